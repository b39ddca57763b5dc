/*
 * Sends real HTTP requests through the meter to a small server on the loopback address and
 * compares the meter's tallies with traffic of known size. One origin and one meter serve both
 * relay tests, so each calls take() before its measured part to discard what earlier requests left
 * in the counts. The request-line parser is tested on its own, with a buffer built by hand.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';

import { requestLines, startWireMeter } from './wire-meter.mjs';

let origin;
let meter;
const BODY = 'x'.repeat(5000);

before(async () => {
  origin = http.createServer((req, res) => res.end(req.url === '/big' ? BODY : ''));
  await new Promise((resolve) => origin.listen(0, '127.0.0.1', resolve));
  meter = await startWireMeter(`http://127.0.0.1:${origin.address().port}`);
});

// The meter closes first because that destroys its upstream sockets, so the origin's close is not
// left waiting for connections the meter holds.
after(async () => {
  await meter.close();
  await new Promise((resolve) => origin.close(resolve));
});

test('counts the bytes and requests relayed since the last take, then starts again from nothing', async () => {
  meter.take();
  assert.equal(await (await fetch(meter.url + '/big')).text(), BODY);
  await (await fetch(meter.url + '/small?x=1')).text();
  const taken = meter.take();
  // The body is 5,000 bytes, so a total from 5,001 to 5,999 leaves room for the headers of both
  // answers but not for a body counted twice.
  assert.ok(taken.down > BODY.length, `down ${taken.down}`);
  assert.ok(taken.down < BODY.length + 1000, `down ${taken.down}`);
  assert.ok(taken.up > 0);
  assert.deepEqual(taken.requests, ['GET /big', 'GET /small?x=1']);
  assert.deepEqual(meter.take(), { down: 0, up: 0, requests: [], refused: [] });
});

test('cut, it relays nothing, notes what was tried, and relays again once joined', async () => {
  await (await fetch(meter.url + '/big')).text();
  meter.take();
  meter.setCut(true);
  // A connection of its own: one kept alive from before may fail before it is written to.
  await assert.rejects(
    new Promise((resolve, reject) =>
      http.get(meter.url + '/big?while=cut', { agent: false }, resolve).on('error', reject),
    ),
  );
  const taken = meter.take();
  assert.equal(taken.down, 0);
  assert.deepEqual(taken.requests, []);
  // The cut meter reads for 50 ms before it destroys the connection, so the request line is noted
  // by the time the client's error arrives.
  assert.deepEqual(taken.refused, ['GET /big?while=cut']);
  meter.setCut(false);
  assert.equal(await (await fetch(meter.url + '/big')).text(), BODY);
});

test('requestLines finds every request begun in a chunk, not header lines that look alike', () => {
  const chunk = Buffer.from(
    'GET /a HTTP/1.1\r\nHost: x\r\nX-Note: GET /not-a-request HTTP/1.1x\r\n\r\nHEAD /ngsw.json?ngsw-cache-bust=1 HTTP/1.1\r\n\r\n',
  );
  assert.deepEqual(requestLines(chunk), ['GET /a', 'HEAD /ngsw.json?ngsw-cache-bust=1']);
});
