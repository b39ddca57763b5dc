/*
 * Checks the policy builder and its helpers on small made-up inputs, then compares the project's
 * real files with what the generator gives for them now. That last comparison reads from disk, so
 * a change to the template, to an environment or to the policy code makes it fail until the script
 * has rewritten the files.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { contentSecurityPolicy, indexFiles, originOf, withPolicy } from './index-csp.mjs';

/**
 * The second media address shares the API's origin, so the four sources, 'self' included, must
 * shrink to three.
 */
const PRODUCTION = {
  c_apiBaseUrl: 'https://festival.vandrel.example/api',
  c_mediaOrigins: ['https://media.vandrel.example', 'https://festival.vandrel.example/img'],
};
/**
 * A relative API address gives 'self', which merges with the 'self' that is there from the start.
 */
const LOCAL = { c_apiBaseUrl: '/api', c_mediaOrigins: [] };

/** The sources of one directive of a policy. */
const sources = (policy, directive) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(directive + ' '))
    .split(' ')
    .slice(1);

test('the production policy lets images and requests reach only our origin, the API and the media hosts', () => {
  const policy = contentSecurityPolicy(PRODUCTION);
  // Order counts in deepEqual: our own origin, then the API's, then the media hosts in the order
  // configured.
  const origins = ["'self'", 'https://festival.vandrel.example', 'https://media.vandrel.example'];
  assert.deepEqual(sources(policy, 'img-src'), [...origins, 'data:', 'blob:']);
  assert.deepEqual(sources(policy, 'connect-src'), origins);
  assert.ok(!/https:(\s|;|$)/.test(policy), 'no scheme-wide source');
  assert.ok(!policy.includes('ws:'), 'no live-reload socket');
});

test('the local policy adds the live-reload socket and nothing from outside', () => {
  const policy = contentSecurityPolicy(LOCAL, { local: true });
  assert.deepEqual(sources(policy, 'img-src'), ["'self'", 'data:', 'blob:']);
  assert.deepEqual(sources(policy, 'connect-src'), ["'self'", 'ws://localhost:*', 'ws://127.0.0.1:*']);
});

// The path is dropped and an explicit port kept, while "/api" cannot be parsed without a base and
// so becomes 'self'.
for (const [address, origin] of [
  ['https://festival.vandrel.example/api', 'https://festival.vandrel.example'],
  ['https://media.vandrel.example:8443/img/', 'https://media.vandrel.example:8443'],
  ['/api', "'self'"],
]) {
  test(`${address} counts as ${origin}`, () => assert.equal(originOf(address), origin));
}

test('a policy replaces the one in the index file and nothing else', () => {
  const html =
    '<head>\n<meta http-equiv="Content-Security-Policy" content="default-src *" />\n<title>V</title>';
  assert.equal(
    withPolicy(html, "default-src 'self'"),
    '<head>\n<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<title>V</title>',
  );
  // A page without the element must raise an error, or it would be written out with no policy at
  // all.
  assert.throws(() => withPolicy('<head></head>', "default-src 'self'"));
});

test('both index files and the nginx header are up to date (else run: node tools/index-csp.mjs)', () => {
  for (const [path, expected] of Object.entries(indexFiles())) {
    assert.equal(readFileSync(new URL('../' + path, import.meta.url), 'utf8'), expected, path);
  }
});
