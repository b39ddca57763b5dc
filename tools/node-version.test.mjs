/*
 * Holds the Node.js version gate to three things: which versions the web and phone ranges admit,
 * the exact wording of a refusal, and agreement between those ranges and the engines fields they
 * mirror. The last part reads package files from node_modules, so the dependencies must be
 * installed before these tests run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import test from 'node:test';

import { NODE_NEEDS, nodeVersionProblem, satisfies } from './node-version.mjs';

// The rows stand on both sides of the edges: v20.18.1 is refused and v20.19.0 passes for the web
// steps, while v22.0.0 passes for the phone steps but the web steps wait for v22.12.0. v21.7.3 and
// v23.11.0 show that the web range has gaps and is not a plain minimum.
for (const [version, web, phone] of [
  ['v18.20.4', false, false],
  ['v20.18.1', false, false],
  ['v20.19.0', true, false],
  ['v20.20.2', true, false],
  ['v21.7.3', false, false],
  ['v22.0.0', false, true],
  ['v22.12.0', true, true],
  ['v23.11.0', false, true],
  ['v24.1.0', true, true],
]) {
  test(`Node.js ${version}: web steps ${web ? 'run' : 'refused'}, phone steps ${phone ? 'run' : 'refused'}`, () => {
    assert.equal(satisfies(version, NODE_NEEDS.web.range), web);
    assert.equal(satisfies(version, NODE_NEEDS.phone.range), phone);
  });
}

test('a refusal names the command, what it needs and the version found', () => {
  assert.equal(
    nodeVersionProblem('npm start', 'web', 'v18.20.4'),
    'npm start needs Node.js 20.19 or newer (20.19+, 22.12+ or 24+); this is Node.js 18.20.4. Install a newer Node.js (the phone builds need Node.js 22 or newer).',
  );
  // null means the version will do, so a caller can test the result before printing it.
  assert.equal(nodeVersionProblem('npm test', 'web', 'v22.12.0'), null);
});

test("the engines field asks what the web steps need, which is Angular's own range", () => {
  const ours = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const angular = JSON.parse(
    readFileSync(new URL('../node_modules/@angular/cli/package.json', import.meta.url), 'utf8'),
  );
  const capacitor = JSON.parse(
    readFileSync(new URL('../node_modules/@capacitor/cli/package.json', import.meta.url), 'utf8'),
  );
  // The ranges are compared as text, so an equal range spelled another way fails here too. After
  // an Angular or Capacitor update that moves its range, NODE_NEEDS must follow, and package.json
  // with the web range.
  assert.equal(ours.engines.node, NODE_NEEDS.web.range);
  assert.equal(angular.engines.node, NODE_NEEDS.web.range);
  assert.equal(capacitor.engines.node, NODE_NEEDS.phone.range);
});
