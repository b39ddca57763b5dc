/*
 * Checks which events dayPartEvents and memberEvents pick from a programme document, and in what
 * order. One sample document serves most cases: it mixes parts stored as objects with parts stored
 * as arrays, and holds empty, null and malformed entries. Results are compared by id, so a case
 * shows both the choice and the order.
 */
import { sortByFirstStart } from '../../shared/programme/first-start';
import { EventRecord } from '../../shared/programme/programme.model';
import { dayPartEvents, memberEvents } from './list-choice';

/**
 * The end stays empty because only the start matters here: sortByFirstStart orders by it.
 */
const at = (id: number | string, day: string, start1: string): EventRecord => ({
  id,
  dates: { [day]: { start1, end1: '' } },
});

// Parsed from text so that member order is the feed's: key order differs from it and from text order.
const document = JSON.parse(`{
  "woensdag": {
    "morning": {
      "10": ${JSON.stringify(at(10, 'woensdag', '11:00:00'))},
      "9": ${JSON.stringify(at(9, 'woensdag', '12:00:00'))},
      "a": ${JSON.stringify(at('a', 'woensdag', '10:00:00'))}
    },
    "evening": [${JSON.stringify(at(3, 'woensdag', '20:00:00'))}, ${JSON.stringify(at(1, 'woensdag', '19:00:00'))}],
    "allday": []
  },
  "donderdag": [],
  "vrijdag": { "evening": [null, "geen evenement", { "title": "no id" }, { "id": "" }, ${JSON.stringify(at(8, 'vrijdag', '20:00:00'))}] },
  "zaterdag": null,
  "allweek": { "12": { "id": 12 }, "x": { "id": "x" }, "3": { "id": 3 } },
  "english": [{ "id": 30 }, { "id": 20 }]
}`);

const ids = (list: EventRecord[]) => list.map((event) => event.id);

describe('dayPartEvents', () => {
  // By start time the Wednesday morning would run a, 10, 9, so getting 9, 10, a proves that no
  // sorting by time has happened yet. "allweek" is a real member of the document but has no
  // "morning" of its own, so it gives nothing. In the Friday evening, the record with an empty id
  // is dropped just like the one with no id.
  it.each([
    ['an object part in key order', 'woensdag', 'morning', [9, 10, 'a']],
    ['an array part in array order', 'woensdag', 'evening', [3, 1]],
    ['an empty part', 'woensdag', 'allday', []],
    ['a part the day lacks', 'woensdag', 'midday', []],
    ['a day index given as an empty array', 'donderdag', 'morning', []],
    ['a null day', 'zaterdag', 'evening', []],
    ['a day key the document lacks', 'maandag', 'morning', []],
    ['a day key in another case', 'Woensdag', 'morning', []],
    ['a part key in another case', 'woensdag', 'Morning', []],
    ['a day without a part', 'woensdag', null, []],
    ['no day at all', null, null, []],
    ['a prototype name', '__proto__', 'morning', []],
    ['a list name', 'allweek', 'morning', []],
    ['only the records among nulls, texts and id-less values', 'vrijdag', 'evening', [8]],
  ])('gives %s', (_case, day, dayPart, expected) => {
    expect(ids(dayPartEvents(document, day, dayPart))).toEqual(expected);
  });

  it('gives a list of its own, so sorting it leaves the shared programme in its order', () => {
    // This is the stored array itself, not a copy. Event 3 starts at 20:00 and event 1 at 19:00,
    // so sorting has to swap them; the filter in eventsOf makes the new array that keeps the swap
    // out of the document.
    const part = document.woensdag.evening as EventRecord[];
    const sorted = sortByFirstStart(dayPartEvents(document, 'woensdag', 'evening'), 'woensdag');
    expect(ids(sorted)).toEqual([1, 3]);
    expect(ids(part)).toEqual([3, 1]);
  });
});

describe('memberEvents', () => {
  it.each([
    ['the daily list in key order, not by time', 'allweek', [3, 12, 'x']],
    ['the English list in array order', 'english', [30, 20]],
  ])('gives %s', (_case, member, expected) => {
    expect(ids(memberEvents(document, member))).toEqual(expected);
  });

  // 42 and "none" are found as members and get as far as eventsOf, so reading the values of a
  // number or a text must yield no events rather than throw.
  it.each([
    ['the empty list read for a missing programme', []],
    ['a document without the lists', { all: [] }],
    ['members of the wrong kind', { allweek: 42, english: 'none' }],
  ])('gives no events for %s', (_case, stored) => {
    expect(memberEvents(stored, 'allweek')).toEqual([]);
    expect(memberEvents(stored, 'english')).toEqual([]);
  });
});
