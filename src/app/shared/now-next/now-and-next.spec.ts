/*
 * Checks how events are sorted into now, next and all day, how their times read as text, and how
 * an instant is placed against the festival. Most cases share one small programme and ask about
 * minute 845, which is 14:05, so a record's times are chosen to fall just inside or just outside a
 * limit at that minute. The `whatIsOn` cases go through the time zone first and must then reach
 * the same answer as `nowAndNext` asked directly.
 */
import { festivalDates } from '../calendar/festival-dates';
import { EventRecord, ProgrammeDocument } from '../programme/programme.model';
import { countdownText, entryTimeRange, entryTimeText, nowAndNext, soonest, whatIsOn } from './now-and-next';

const on = (id: string, dates: EventRecord['dates'], extra: Partial<EventRecord> = {}): EventRecord => ({
  id,
  title: id,
  dates,
  ...extra,
});
const thursday = (slots: Record<string, string>) => ({ donderdag: slots });

/** A small Thursday, each event there for one rule. */
const ALL: EventRecord[] = [
  on('across-the-hour', thursday({ start1: '13:30:00', end1: '14:30:00' })),
  on('ends-now', thursday({ start1: '13:00', end1: '14:05' })),
  on('starts-now', thursday({ start1: '14:05', end1: '15:00' })),
  on('no-end', thursday({ start1: '14:00:00', end1: '' })),
  on('in-60', thursday({ start1: '15:05', end1: '16:00' })),
  on('in-61', thursday({ start1: '15:06', end1: '16:00' })),
  on('second-slot', thursday({ start1: '10:00', end1: '11:00', start2: '14:50', end2: '15:30' })),
  on('own-afternoon', thursday({ start1: '19:00', end1: '20:00' }), {
    'donderdagmiddag-begin': '14:00:00',
    'donderdagmiddag-eind': '14:30:00',
  }),
  on('whole-day', { donderdag: 'allday' }),
  on('friday-only', { vrijdag: { start1: '14:10', end1: '15:00' } }),
  on('late-wednesday', { woensdag: { start1: '23:00', end1: '01:00' } }),
  on('early-friday', { vrijdag: { start1: '00:30', end1: '02:00' } }),
  on('daily', thursday({ start1: '14:00', end1: '15:00' })),
  on('daily-no-dates', {}),
  on('daily-whole-day', { donderdag: 'allday', vrijdag: { start1: '14:00', end1: '15:00' } }),
];
/**
 * The daily list takes its events from `ALL` by position: 12, 13 and 14 are the three `daily`
 * ones. A record added before them shifts these numbers.
 */
const DOCUMENT: ProgrammeDocument = { all: ALL, allweek: { a: ALL[12], b: ALL[13], c: ALL[14] } };

const ids = (entries: { event: EventRecord }[]) => entries.map((entry) => entry.event.id);

describe('nowAndNext', () => {
  it.each([
    [
      '14:05',
      845,
      ['across-the-hour', 'no-end', 'own-afternoon', 'daily', 'starts-now'],
      ['second-slot', 'in-60'],
    ],
    ['00:30, with Wednesday running past midnight', 30, ['late-wednesday'], []],
    ['01:00, when it has just ended', 60, [], []],
    ['23:45, with Friday starting just after midnight', 1425, [], ['early-friday']],
    ['15:00, when an hour without an end is over', 900, ['second-slot'], ['in-60', 'in-61']],
  ])('on Thursday at %s', (_case, minute, now, next) => {
    // At 845 the window for next closes at 905, that minute included: `in-60` starts at 905 and is
    // in, `in-61` at 906 is out. `ends-now` ends at 845 and is already over. Three events start at
    // 840 and keep the order of `ALL`.
    const found = nowAndNext(DOCUMENT, 'donderdag', minute);
    expect(ids(found.now)).toEqual(now);
    expect(ids(found.next)).toEqual(next);
  });

  it('lists whole-day events and daily events without times that day apart, never as now or next', () => {
    const found = nowAndNext(DOCUMENT, 'donderdag', 845);
    expect(found.allDay.map((event) => event.id)).toEqual(['whole-day', 'daily-no-dates', 'daily-whole-day']);
    const friday = nowAndNext(DOCUMENT, 'vrijdag', 845);
    // `daily` is missing here because it has a date on Thursday only; `daily-no-dates` names no
    // day at all and so counts for each.
    expect(friday.allDay.map((event) => event.id)).toEqual(['daily-no-dates']);
    expect(ids(friday.now)).toEqual(['daily-whole-day']);
  });

  it.each([
    ['before it, as next', 14 * 60 + 30, [], ['moment']],
    ['in its own minute, as now', 15 * 60, ['moment'], []],
    ['a minute after it, as over', 15 * 60 + 1, [], []],
    ['half an hour after it, not an hour long', 15 * 60 + 30, [], []],
  ])('counts a moment (start equal to end) %s', (_case, minute, now, next) => {
    // 15:00 is minute 900, and a moment is on until 901. Read as a slot without an end it would
    // run to 960, which the last case, at 930, would show.
    const moment = on('moment', thursday({ start1: '15:00:00', end1: '15:00:00' }));
    const found = nowAndNext({ all: [moment] }, 'donderdag', minute);
    expect([ids(found.now), ids(found.next), found.allDay]).toEqual([now, next, []]);
  });

  it('gives the slot that puts an event in its group', () => {
    const { now, next } = nowAndNext(DOCUMENT, 'donderdag', 845);
    expect(next.find((entry) => entry.event.id === 'second-slot')).toMatchObject({ start: 890, end: 930 });
    // The slot at 19:00 is far off; the event's own part-of-day times, 840 to 870, put it in now.
    expect(now.find((entry) => entry.event.id === 'own-afternoon')).toMatchObject({ start: 840, end: 870 });
    const late = nowAndNext(DOCUMENT, 'donderdag', 30).now[0];
    // The entry keeps Wednesday's own minutes. Only the comparison is moved back a day: 1380 to
    // 1500 becomes -60 to 60, which holds minute 30. For the text, 1500 wraps round to 01:00.
    expect(late).toMatchObject({ day: 'woensdag', start: 1380, end: 1500 });
    expect(entryTimeRange(late)).toBe('23:00 - 01:00');
    expect(entryTimeRange({ start: 840, end: null })).toBe('14:00');
    expect(entryTimeRange({ start: 900, end: 900 })).toBe('15:00');
  });

  it.each([
    ['a range', 840, 900, '14:00 - 15:00 uur'],
    ['a moment', 900, 900, '15:00 uur'],
    ['a start alone', 990, null, 'vanaf 16:30'],
    ['a range past midnight', 1380, 1500, '23:00 - 01:00 uur'],
  ])('tells %s on our own screens', (_case, start, end, expected) => {
    // Stands in for the translations: each key other than `uur` gives the text for a start alone.
    const t = (key: string, values?: Record<string, string | number>) =>
      key === 'uur' ? 'uur' : `vanaf ${values?.['time']}`;
    expect(entryTimeText({ start, end }, t)).toBe(expected);
  });

  it.each([
    ['an empty programme', {}],
    [
      'a programme whose lists are no collections',
      { all: 'none', allweek: 3 } as unknown as ProgrammeDocument,
    ],
  ])('finds nothing in %s', (_case, document) => {
    expect(nowAndNext(document, 'donderdag', 845)).toEqual({ now: [], next: [], allDay: [] });
  });

  it('skips records whose id is no number or text, in the programme and in the daily list', () => {
    // Copies of an event that is running at 845, so one let through would show up in now. They
    // come first in the list, and the first throws when turned into text, which would lose
    // `starts-now` as well.
    const broken = [
      { ...ALL[0], id: { toString: 1 } },
      { ...ALL[0], id: [7] },
      { ...ALL[0], id: null },
      { ...ALL[0], id: '' },
    ] as unknown as EventRecord[];
    const document = { all: [...broken, ALL[2]], allweek: broken };
    const found = nowAndNext(document, 'donderdag', 845);
    expect(ids(found.now)).toEqual(['starts-now']);
    expect(found.allDay).toEqual([]);
  });

  it('takes an event listed twice once, and the running ones first when cut short', () => {
    const found = nowAndNext({ ...DOCUMENT, all: [...ALL, ALL[0]] }, 'donderdag', 845);
    expect(ids(found.now).filter((id) => id === 'across-the-hour')).toHaveLength(1);
    // Five are running and two are coming, so a limit of six cuts off `in-60`, the last to start.
    expect(ids(soonest(found, 6))).toEqual([
      'across-the-hour',
      'no-end',
      'own-afternoon',
      'daily',
      'starts-now',
      'second-slot',
    ]);
  });
});

describe('whatIsOn', () => {
  // Wednesday is the first day, which makes the Thursday of these cases the second.
  const DATES = festivalDates('2019-10-30');
  it.each([
    // 09:05 in New York is 14:05 in Amsterdam: the festival's clock decides.
    ['a phone set to New York', '2019-10-31T09:05:00-04:00', 'donderdag'],
    ['a phone on festival time', '2019-10-31T14:05:00+01:00', 'donderdag'],
  ])('reads %s on the festival clock', (_case, instant, day) => {
    // Inside this test `on` is the answer, not the record builder above.
    const on = whatIsOn(DOCUMENT, Date.parse(instant), 'Europe/Amsterdam', DATES);
    expect(on.phase === 'during' && on.day).toBe(day);
    expect(on.phase === 'during' && ids(on.found.now)).toEqual(
      ids(nowAndNext(DOCUMENT, 'donderdag', 845).now),
    );
  });

  it.each([
    ['the week before', '2019-10-23T12:00:00+02:00', 0],
    ['a festival day', '2019-10-31T14:05:00+01:00', 1],
    ['the Sunday after', '2019-11-03T10:00:00+01:00', 0],
  ])('reads a programme given as a reader only on a festival day: %s', (_case, instant, reads) => {
    // Outside the festival `whatIsOn` returns before it calls the reader. The comparison below
    // passes the document itself, so it adds no call to the count.
    const reader = vi.fn(() => DOCUMENT);
    const on = whatIsOn(reader, Date.parse(instant), 'Europe/Amsterdam', DATES);
    expect(reader).toHaveBeenCalledTimes(reads);
    expect(on).toEqual(whatIsOn(DOCUMENT, Date.parse(instant), 'Europe/Amsterdam', DATES));
  });

  it.each([
    ['the week before', '2019-10-23T12:00:00+02:00', { phase: 'before', daysToGo: 7 }],
    // Late on Tuesday in New York it is already Wednesday in Amsterdam.
    ['late on Tuesday in New York', '2019-10-29T20:00:00-04:00', 'during'],
    ['the Sunday after', '2019-11-03T10:00:00+01:00', { phase: 'after' }],
  ])('places %s', (_case, instant, expected) => {
    // 20:00 at four hours behind UTC is midnight UTC, which is 01:00 on Wednesday in Amsterdam.
    const on = whatIsOn(DOCUMENT, Date.parse(instant), 'Europe/Amsterdam', DATES);
    if (expected === 'during') {
      expect(on).toMatchObject({ phase: 'during', day: 'woensdag' });
    } else {
      expect(on).toEqual(expected);
    }
  });
});

describe('countdownText', () => {
  // Shows the key and, when values are passed, the days; `festivalbeginstomorrow` without a suffix
  // proves that no number went along.
  const t = (key: string, values?: Record<string, string | number>) =>
    `${key}${values ? ':' + values['days'] : ''}`;

  it.each([
    [1, 'festivalbeginstomorrow'],
    [2, 'festivalbegins:2'],
    [30, 'festivalbegins:30'],
  ])('counts %i days to go as %s', (days, expected) => {
    expect(countdownText(days, t)).toBe(expected);
  });
});
