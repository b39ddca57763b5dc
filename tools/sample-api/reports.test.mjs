// The sample API receives the app's error reports as a festival's server would, run by run.
import assert from 'node:assert/strict';
import test from 'node:test';

import { REPORT_LIMIT } from './reports.mjs';
import { startServer } from './server.mjs';

test('a report posted as text is kept for its run, and only what is a report', async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // server.url then carries the real one.
  const server = await startServer({ port: 0 });
  try {
    const post = (run, body) => fetch(`${server.url}/api/reports?run=${run}`, { method: 'POST', body });
    const report = { kind: 'error', message: 'Error: broken', at: 'at x', version: '1.0.0', screen: '/now' };
    assert.equal((await post('a', JSON.stringify(report))).status, 204);
    assert.equal((await post('b', JSON.stringify({ ...report, screen: '/search' }))).status, 204);
    assert.equal((await post('a', 'not json')).status, 400);
    assert.equal((await post('a', '[1]')).status, 400);
    // The message alone is 4096 characters, and the JSON around it brings the body to 4110 bytes,
    // just past the limit.
    assert.equal((await post('a', JSON.stringify({ message: 'x'.repeat(REPORT_LIMIT) }))).status, 413);

    // Of the four posts under run a only the first was kept, and it comes back without its run.
    assert.deepEqual(await (await fetch(`${server.url}/api/reports?run=a`)).json(), [report]);
    assert.equal((await (await fetch(`${server.url}/api/reports?run=b`)).json()).length, 1);
    // A run nobody posted to gives an empty list, not a 404.
    assert.deepEqual(await (await fetch(`${server.url}/api/reports?run=c`)).json(), []);
    assert.equal((await fetch(`${server.url}/api/reports`, { method: 'DELETE' })).status, 405);
  } finally {
    await server.close();
  }
});
