/*
 * Walks through the states in which a finished download does or does not ask for the language.
 */
import { asksForLanguage } from './language-question';

describe('asksForLanguage', () => {
  // `languageIsSet` dates from the building of the screen, `storedNow` from the decision: with
  // false and "en", after leaving a first download, the later choice wins and nothing is asked.
  it.each([
    ['on the screen, nothing stored', false, true, false, null, true],
    ['on the screen, a programme stored but no language', false, false, false, null, true],
    ['on the screen, a language stored', true, true, false, 'nl', false],
    ['left during the first download', false, true, true, null, true],
    ['left during the first download, a language chosen in Settings since', false, true, true, 'en', false],
    ['left during a later download', false, false, true, null, false],
    ['left, a language stored before', true, true, true, 'nl', false],
  ] as const)('%s: %s', (_case, languageIsSet, isFirstVisit, left, storedNow, expected) => {
    expect(asksForLanguage({ languageIsSet, isFirstVisit, left, storedNow })).toBe(expected);
  });
});
