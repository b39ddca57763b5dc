/*
 * Checks three things about the record of the last look at the programme: when it makes a new
 * check due, how it is read back from stored text, and how the fingerprint tells texts apart.
 */
import {
  CHECK_INTERVAL_MS,
  isCheckDue,
  programmeFingerprint,
  readCheckRecord,
} from './programme-check-record';

const AT = Date.parse('2019-10-31T12:00:00Z');

describe('isCheckDue', () => {
  it.each([
    ['nothing recorded', null, AT, true],
    ['just downloaded', { at: AT, print: 'p' }, AT, false],
    ['a minute short of the hour', { at: AT, print: 'p' }, AT + CHECK_INTERVAL_MS - 60_000, false],
    ['the hour past', { at: AT, print: 'p' }, AT + CHECK_INTERVAL_MS, true],
    ['hours later', { at: AT, print: 'p' }, AT + 5 * CHECK_INTERVAL_MS, true],
    ['a clock set back before the record', { at: AT, print: 'p' }, AT - 60_000, true],
  ])('with %s', (_case, record, now, expected) => {
    expect(isCheckDue(record, now)).toBe(expected);
  });
});

describe('readCheckRecord', () => {
  // Unusable text gives null, which isCheckDue counts as due, so a damaged record leads to a new
  // check. A list passes the object test, but has no at or print.
  it.each([
    ['a record', '{"at":1572523200000,"print":"a-b"}', { at: 1572523200000, print: 'a-b' }],
    ['nothing', null, null],
    ['text that is not JSON', 'yesterday', null],
    ['a time that is text', '{"at":"1572523200000","print":"a-b"}', null],
    ['no fingerprint', '{"at":1572523200000}', null],
    ['a list', '[1572523200000,"a-b"]', null],
  ])('reads %s', (_case, text, expected) => {
    expect(readCheckRecord(text)).toEqual(expected);
  });
});

describe('programmeFingerprint', () => {
  it('is the same for the same text and differs for a changed one', () => {
    const programme = JSON.stringify({ all: [{ id: 1, title: 'Concert', dates: { vrijdag: 'allday' } }] });
    // Both changed texts are one character longer than the first, so their length parts are equal
    // and only the hash separates them.
    const moved = programme.replace('vrijdag', 'zaterdag');
    const retitled = programme.replace('Concert', 'Concerts');
    expect(programmeFingerprint(programme)).toBe(programmeFingerprint(String(programme)));
    expect(new Set([programme, moved, retitled].map(programmeFingerprint)).size).toBe(3);
  });
});
