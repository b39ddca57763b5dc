/*
 * Checks the casing of a day name per language, with a small table for each language in place of
 * the real translations.
 */
import { dayNameInText } from './day-name';

const TABLES: Record<string, Record<string, string>> = {
  nl: { donderdag: 'Donderdag' },
  en: { donderdag: 'Thursday' },
};

describe('dayNameInText', () => {
  it.each([
    ['nl', 'donderdag'],
    ['NL', 'donderdag'],
    ['en', 'Thursday'],
    [null, 'Thursday'],
  ])('writes Thursday with %j as %j', (language, expected) => {
    // A null language reads the English table, so the name keeps its capital.
    const table = TABLES[(language ?? 'en').toLowerCase()];
    expect(dayNameInText('donderdag', language, (key) => table[key] ?? key)).toBe(expected);
  });
});
