/*
 * Checks how a programme document is cut into named parts, and which routes correspond to one of
 * those parts. The cutting cases compare an ordered list of name and value pairs, so order counts
 * as much as content. The route cases give null where a screen cannot make do with a single part.
 */
import { listPartOf, partName, programmeParts } from './programme-parts';
import { ProgrammeDocument } from './programme.model';

describe('programmeParts', () => {
  it.each<[string, ProgrammeDocument, [string, unknown][]]>([
    [
      'each day part, the whole lists and all, in reading order',
      {
        zaterdag: { evening: [{ id: 2 }], morning: { '9': { id: 3 } } },
        woensdag: { allday: [] },
        english: [{ id: 2 }],
        all: [{ id: 2 }, { id: 3 }],
        'strings-nl': { a: 'b' },
      },
      [
        ['woensdag/allday', []],
        ['zaterdag/morning', { '9': { id: 3 } }],
        ['zaterdag/evening', [{ id: 2 }]],
        ['english', [{ id: 2 }]],
        ['all', [{ id: 2 }, { id: 3 }]],
      ],
    ],
    ['a day given as an empty list: no parts', { donderdag: [], all: [] }, [['all', []]]],
    [
      'members that are no day part of a festival day: left out',
      { vrijdag: { night: [{ id: 1 }] }, maandag: { morning: [] }, all: [] },
      [['all', []]],
    ],
    ['a document without lists', {}, []],
  ])('%s', (_case, document, expected) => {
    // The first document lists zaterdag before woensdag and evening before morning, yet the parts
    // follow the fixed day and day-part order. A list written as an object, like the one under
    // morning, passes through unconverted.
    expect(programmeParts(document)).toEqual(expected);
  });

  it.each([
    ['woensdag', 'morning', 'woensdag/morning'],
    ['allweek', null, 'allweek'],
    ['english', undefined, 'english'],
  ])('names the part of %s %s %s', (list, dayPart, expected) => {
    expect(partName(list, dayPart)).toBe(expected);
  });
});

describe('listPartOf', () => {
  it.each([
    ['woensdag', 'morning', { list: 'woensdag', dayPart: 'morning' }],
    ['zaterdag', 'allday', { list: 'zaterdag', dayPart: 'allday' }],
    ['allweek', null, { list: 'allweek', dayPart: null }],
    ['english', null, { list: 'english', dayPart: null }],
    ['woensdag', null, null],
    ['woensdag', 'night', null],
    ['woensdag', '__proto__', null],
    ['allweek', 'morning', null],
    ['all', null, null],
    ['maandag', 'morning', null],
    [null, null, null],
  ])('%s %s: %j', (day, dayPart, expected) => {
    // "all" is a part of the document but gives null here, since it is no list that a route shows
    // by itself.
    expect(listPartOf(day, dayPart)).toEqual(expected);
  });
});
