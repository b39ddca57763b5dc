/*
 * Checks the facts that the filters ask of an event: the English, free and no-sign-up flags, its
 * days and the parts of each day. Every case goes through `factsOf`, which builds a programme
 * holding one event with id 1 and takes the only facts record that comes out, so no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest';

import { programmeFacts } from './event-facts';

describe('programmeFacts', () => {
  const factsOf = (event: Record<string, unknown>, doc: Record<string, unknown> = {}) =>
    programmeFacts({ ...doc, all: [{ id: 1, ...event }] })[0];

  it.each([
    ['English', true],
    ['Engels', true],
    ['Engelstalig', true],
    ['Nederlands / English', true],
    ['NEDERLANDS EN ENGELS', true],
    ['Nederlands', false],
    ['Nederlands / Deutsch', false],
    ['', false],
  ])('a language "%s" counts as English: %s', (language, english) => {
    expect(factsOf({ language }).english).toBe(english);
  });

  it('counts an event of the English programme as English whatever its language', () => {
    expect(factsOf({ language: 'Nederlands' }, { english: { 1: { id: 1 } } }).english).toBe(true);
  });

  it.each([
    [{ price: 'Gratis toegang' }, true, false],
    [{ price: 'Gratis toegang voor kinderen' }, false, false],
    [{ signup: 'Aanmelden niet nodig' }, false, true],
    [{ signup: 'aanmelden niet nodig' }, false, false],
  ])('%j: free %s, no sign-up %s, by the exact texts', (fields, free, noSignup) => {
    const facts = factsOf(fields);
    expect([facts.free, facts.noSignup]).toEqual([free, noSignup]);
  });

  it('knows the days an event is on and the parts of each day that list it', () => {
    // Ids are compared as text, so the evening's '1' meets the event's numeric 1. Saturday is a
    // day of the event, but its empty list gives it no entry in `parts`.
    const facts = factsOf(
      { dates: { vrijdag: { start1: '10:00' }, zaterdag: 'allday', maandag: 'allday', woensdag: null } },
      { vrijdag: { morning: [{ id: 1 }], evening: { a: { id: '1' } } }, zaterdag: [] },
    );
    // Wednesday drops out because its entry is null, and "maandag" although its entry is 'allday'.
    expect(facts.days).toEqual(['vrijdag', 'zaterdag']);
    expect(Object.keys(facts.parts)).toEqual(['vrijdag']);
    expect([...facts.parts.vrijdag!]).toEqual(['morning', 'evening']);
  });
});
