/*
 * Checks the path from a list of marked ids to what the personal programme shows: distinct ids in
 * key order, their records, a sorted group per day, and sections of rows with overlap lines. Small
 * records and a lookup over a fixed list take the programme's place, and most tests compare only
 * ids or a few row fields. The order of the steps matters: key order is settled before the day
 * sort, which leaves equal starts as they came, and overlaps are read from the finished groups.
 */
import { EventId, EventRecord } from '../programme/programme.model';
import {
  buildFavoriteGroups,
  dayOverlaps,
  daySections,
  favoriteIdsInKeyOrder,
  gatherFavorites,
  groupFavorites,
  listedEvents,
  overlapNames,
  undatedFavorites,
  undatedRows,
} from './favorite-groups';

/**
 * The ordering tests need only a start; the overlap tests pass an end too, since they compare
 * ranges.
 */
const slot = (start1: string, end1 = '') => ({ start1, end1 });
const event = (id: EventId, dates: EventRecord['dates']): EventRecord => ({
  id,
  title: `Event ${id}`,
  dates,
});
const ids = (list: EventRecord[]) => list.map((record) => record.id);

/** A programme lookup over a fixed list, by text form as the store compares. */
const finderOf = (records: EventRecord[]) => (id: EventId) =>
  records.find((record) => String(record.id) === String(id));

describe('favoriteIdsInKeyOrder', () => {
  it.each([
    ['whole numbers ascending, numerically', [12, 3, 10], [3, 10, 12]],
    ['other ids after them, in marking order', ['w-2', 7, 'a-1', 2], [2, 7, 'w-2', 'a-1']],
    ['a repeated id once', [5, 9, 5], [5, 9]],
    ['a number and its text as one id, the first marked kept', [7, '7'], [7]],
    ['a whole-number text among the numbers', ['12', 9], [9, '12']],
    ['a leading zero as another id', ['007', 5], [5, '007']],
    ['a fraction as another id', [1.5, 1], [1, 1.5]],
    ['an empty set', [], []],
  ])('gives %s', (_case, set, expected) => {
    // Names are compared but the ids come back as marked: '12' sorts after 9 by its number and
    // stays a text. '007' and 1.5 do not count as whole-number names, so they follow the numbers.
    expect(favoriteIdsInKeyOrder(set)).toEqual(expected);
  });
});

describe('gatherFavorites', () => {
  it('gives one record per distinct id, in key order, and nothing for ids without a record', () => {
    // 104 is marked twice but looked up once, while 999 and 'gone' find no record and leave no gap
    // in the result.
    const records = [event(104, null), event(101, null), event('w-17', null)];
    expect(ids(gatherFavorites(['w-17', 104, 999, 101, 104, 'gone'], finderOf(records)))).toEqual([
      101,
      104,
      'w-17',
    ]);
  });
});

describe('undatedFavorites', () => {
  it('keeps the marked events on none of the festival days, in their order', () => {
    // Event 4 counts as undated because Monday is no festival day and a null entry for Thursday is
    // no date; events 2 and 5 each have a real festival day and drop out.
    const records = [
      event(1, {}),
      event(2, { woensdag: slot('10:00') }),
      event(3, null),
      event(4, { maandag: 'allday', donderdag: null }),
      event(5, { zaterdag: 'allday' }),
    ];
    expect(ids(undatedFavorites(records))).toEqual([1, 3, 4]);
  });

  it('gives their rows a plain first shade and no overlap line', () => {
    // The shade follows the position in the list, not the id: index 0 is plain and index 1 is the
    // second shade.
    const rows = undatedRows([event(1, {}), event(3, null)], 'See details');
    expect(rows.map((row) => [row.event.id, row.timeText, row.warning, row.alternate])).toEqual([
      [1, 'See details', '', false],
      [3, 'See details', '', true],
    ]);
  });
});

describe('groupFavorites', () => {
  it('lists an event under every day it takes place on', () => {
    // The Monday entry leaves no trace, because groups are made for the four festival days only,
    // and days without events still get an empty list.
    const groups = groupFavorites([
      event(1, { woensdag: slot('10:00'), vrijdag: 'allday', maandag: 'allday' }),
    ]);
    expect(groups).toEqual({
      woensdag: [expect.objectContaining({ id: 1 })],
      donderdag: [],
      vrijdag: [expect.objectContaining({ id: 1 })],
      zaterdag: [],
    });
  });

  it.each([
    [
      'by first start, as text',
      [
        [1, '14:00:00'],
        [2, '10:00:00'],
        [3, '12:30:00'],
      ],
      [2, 3, 1],
    ],
    [
      'a one-digit hour after 10:00, a two-digit one before',
      [
        [1, '9:00'],
        [2, '10:00'],
        [3, '09:00'],
      ],
      [3, 2, 1],
    ],
    [
      'equal starts in the order given',
      [
        [5, '10:00'],
        [3, '10:00'],
        [4, '08:00'],
      ],
      [4, 5, 3],
    ],
    [
      'a whole-day entry before the timed ones',
      [
        [1, '08:00'],
        [2, 'allday'],
      ],
      [2, 1],
    ],
  ] as const)('orders a day %s', (_case, rows, expected) => {
    // Starts are compared as text, character by character: '9:00' comes after '10:00' because 9 is
    // greater than 1, while '09:00' comes before it. Sorting by real time would break that case.
    const records = rows.map(([id, start]) =>
      event(id, { zaterdag: start === 'allday' ? 'allday' : slot(start) }),
    );
    expect(ids(groupFavorites(records).zaterdag)).toEqual(expected);
  });

  it('puts a day without a first start by its first shown time, not before the day starts', () => {
    // Only the slots a row shows can stand in for a missing first start. Event 3 therefore goes by
    // 13:00 and not by the 09:00 of its slot 4, and event 4, with slot 4 alone, has no time to go
    // by and comes first.
    const records = [
      event(1, { zaterdag: { start2: '22:15:00', end2: '23:00:00' } }),
      event(2, { zaterdag: slot('12:00:00') }),
      event(3, { zaterdag: { start3: '13:00', end3: '14:00', start4: '09:00', end4: '10:00' } }),
      event(4, { zaterdag: { start4: '09:00', end4: '10:00' } }),
    ];
    expect(ids(groupFavorites(records).zaterdag)).toEqual([4, 2, 3, 1]);
  });
});

describe('buildFavoriteGroups', () => {
  const programme = [
    event(105, { woensdag: slot('10:00:00') }),
    event(101, { woensdag: slot('10:00:00'), vrijdag: slot('20:00:00') }),
    event('w-17', { woensdag: slot('11:30') }),
    event(108, { woensdag: 'allday', donderdag: 'allday', vrijdag: 'allday', zaterdag: 'allday' }),
    event(9, null),
  ];

  it('orders equal starts by ascending whole-number id, whatever the marking order', () => {
    // 105 is marked before 101 and both start at 10:00, so only the earlier key ordering can put
    // 101 first; the day sort keeps that order and places 'w-17' at 11:30 behind them.
    const groups = buildFavoriteGroups(['w-17', 105, 101], finderOf(programme));
    expect(ids(groups.woensdag)).toEqual([101, 105, 'w-17']);
    expect(ids(groups.vrijdag)).toEqual([101]);
  });

  it('gives a duplicated id a single row per day', () => {
    // The repeat is removed before grouping, so a whole-day event on four days gives four rows
    // rather than eight.
    const groups = buildFavoriteGroups([108, 108], finderOf(programme));
    expect([groups.woensdag, groups.donderdag, groups.vrijdag, groups.zaterdag].map(ids)).toEqual([
      [108],
      [108],
      [108],
      [108],
    ]);
  });

  it('lists nothing for ids without a record or events without any day', () => {
    // Event 9 has a record but no dates, while the other two ids have no record; both kinds end in
    // empty groups.
    const groups = buildFavoriteGroups([9, 404, 'gone'], finderOf(programme));
    expect(Object.values(groups).flat()).toEqual([]);
  });
});

describe('daySections', () => {
  it('has a section per day with events, Wednesday first, alternating shades from each day start', () => {
    // Wednesday ends on the second shade and Saturday still starts plain, which shows the count
    // restarts per section. Thursday and Friday have no events and so get no section.
    const groups = buildFavoriteGroups(
      [1, 2, 3, 4],
      finderOf([
        event(1, { zaterdag: slot('10:00'), woensdag: slot('09:00') }),
        event(2, { zaterdag: slot('11:00') }),
        event(3, { zaterdag: slot('12:00') }),
        event(4, { woensdag: slot('13:00') }),
      ]),
    );
    const sections = daySections(groups, (record, day) => `${day}:${record.id}`);
    expect(
      sections.map((section) => [section.day, section.rows.map((row) => [row.timeText, row.alternate])]),
    ).toEqual([
      [
        'woensdag',
        [
          ['woensdag:1', false],
          ['woensdag:4', true],
        ],
      ],
      [
        'zaterdag',
        [
          ['zaterdag:1', false],
          ['zaterdag:2', true],
          ['zaterdag:3', false],
        ],
      ],
    ]);
  });
});

describe('overlaps in the personal programme', () => {
  // Wednesday: 1 and 2 overlap, 3 touches 2 without overlapping, 4 is whole-day. Friday: 1 alone
  // among the marked events, although 5 (not marked) would overlap it.
  const programme = [
    event(1, { woensdag: slot('10:00', '11:00'), vrijdag: slot('20:00', '21:00') }),
    event(2, { woensdag: slot('10:30', '12:00') }),
    event(3, { woensdag: slot('12:00', '13:00') }),
    event(4, { woensdag: 'allday', vrijdag: 'allday' }),
    event(5, { vrijdag: slot('20:30', '21:30') }),
  ];
  // The ids are marked in reverse and 404 has no record, so the order of the rows below comes from
  // the grouping alone.
  const groups = buildFavoriteGroups([4, 3, 2, 1, 404], finderOf(programme));

  it('gives each row of a day the marked events it overlaps on that day only', () => {
    // Overlaps are taken from the groups, so event 5 can never be named. The map is read by the
    // id's text form, and a row without an entry falls back to an empty list and thus an empty
    // line.
    const overlaps = dayOverlaps(groups);
    const sections = daySections(
      groups,
      () => '',
      (record, day) => overlapNames(overlaps[day].get(String(record.id)) ?? []),
    );
    expect(
      sections.map((section) => [section.day, section.rows.map((row) => [row.event.id, row.warning])]),
    ).toEqual([
      [
        'woensdag',
        [
          [4, ''],
          [1, 'Event 2'],
          [2, 'Event 1'],
          [3, ''],
        ],
      ],
      [
        'vrijdag',
        [
          [4, ''],
          [1, ''],
        ],
      ],
    ]);
  });

  it("warns across midnight: a night slot and the next day's early one, both marked", () => {
    // The late slot runs until 00:30 on Thursday and the early one starts at 00:00, so they share
    // half an hour. They sit in different day groups, so this works only because each day is
    // checked against all listed events.
    const night = [
      event('late', { woensdag: slot('23:00', '00:30') }),
      event('early', { donderdag: slot('00:00', '02:00') }),
    ];
    const nightGroups = buildFavoriteGroups(['late', 'early'], finderOf(night));
    const overlaps = dayOverlaps(nightGroups);
    const sections = daySections(
      nightGroups,
      () => '',
      (record, day) => overlapNames(overlaps[day].get(String(record.id)) ?? []),
    );
    expect(sections.map((section) => [section.day, section.rows.map((row) => row.warning)])).toEqual([
      ['woensdag', ['Event early']],
      ['donderdag', ['Event late']],
    ]);
  });

  it('lists every listed event once for the calendar, and nothing that is not listed', () => {
    // Wednesday gives 4 first as a whole-day entry, then 1, 2 and 3 by start; Friday's 4 and 1
    // have been seen already and are skipped.
    expect(ids(listedEvents(groups))).toEqual([4, 1, 2, 3]);
    expect(listedEvents(buildFavoriteGroups([404], finderOf(programme)))).toEqual([]);
  });

  it.each([
    ['titles joined by a comma', [event(1, null), event('w-17', null)], 'Event 1, Event w-17'],
    ['an event without a title by its id', [{ id: 7 }, { id: 8, title: '  ' }], '7, 8'],
    ['a title with markup as its text', [{ id: 9, title: 'Jazz <b>live</b>' }], 'Jazz <b>live</b>'],
    ['nothing', [], ''],
  ] as [string, EventRecord[], string][])('names %s', (_case, others, expected) => {
    // A title of two spaces counts as missing, so that event goes by its id. Markup comes back
    // unescaped, so whoever shows the line must treat it as text.
    expect(overlapNames(others)).toBe(expected);
  });
});
