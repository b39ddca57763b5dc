/*
 * Runs the app's own change tracking over the small programme and its changed version, so the
 * sample and the app's idea of a change stay in step. Both documents are parsed from fixture text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { importAppModule } from '../app-module.mjs';
import { SMALL_CHANGES } from './changed-programme.mjs';
import { membersOf, programmeProblems } from './consistency.mjs';
import { fixtureJson } from './fixtures.mjs';

const load = (name) => JSON.parse(fixtureJson(name));

/** The app's own comparison of two programmes. */
const appChanges = () => importAppModule('src/app/shared/changes/programme-changes.ts');

test('smallChanged keeps the programme rules', () => {
  assert.deepEqual(programmeProblems(load('smallChanged')), []);
});

test('smallChanged, against small with every event marked, shows each kind of change once', async () => {
  const { updateChangeRecord, EMPTY_CHANGE_RECORD } = await appChanges();
  const small = load('small');
  const marked = membersOf(small.all).map((record) => record.id);
  const record = updateChangeRecord(EMPTY_CHANGE_RECORD, marked, small.all, load('smallChanged').all);
  const kinds = Object.fromEntries(
    record.events.map((change) => [
      String(change.id),
      change.changes.map((one) => (one.day ? `${one.kind} ${one.day}` : one.kind)),
    ]),
  );
  // Event 103 moves both its start and its end, yet counts as one `time donderdag`.
  assert.deepEqual(kinds, {
    101: ['dayDropped vrijdag'],
    102: ['dayAdded vrijdag'],
    103: ['time donderdag'],
    104: ['address'],
    105: ['cancelled'],
    107: ['title'],
  });
  // Integer-like keys are listed in ascending order in both objects, so the order of
  // `record.events` does not matter here.
  assert.deepEqual(Object.keys(kinds), Object.keys(SMALL_CHANGES));
});
