/*
 * Checks which event of a few is picked for a given minute, how its time is put into words, and
 * which day a minute falls on. Times are minutes counted from midnight of the first festival day,
 * Wednesday, so Thursday starts at 1440 and minutes before the festival are negative. The wording
 * cases send their event through nowOrNextOf first, so they rest on the picking as well.
 */
import { EventRecord } from '../programme/programme.model';
import { dayAt, nowOrNextOf, nowOrNextText } from './now-or-next';

const on = (id: string, dates: EventRecord['dates'], extra: Partial<EventRecord> = {}): EventRecord => ({
  id,
  title: id,
  dates,
  ...extra,
});
/**
 * Day 1 at 14:05 gives 1440 + 840 + 5 = 2285; day -1 at 20:00 gives -1440 + 1200 = -240.
 */
const clock = (day: number, time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return day * 24 * 60 + hours * 60 + minutes;
};
const THURSDAY = 1;

/**
 * The cases pick from this list by position, so putting an event in between shifts what they test.
 * The talk lies within the track's hours, to have two running at once.
 */
const ALL: EventRecord[] = [
  on('track', { donderdag: { start1: '10:00', end1: '18:00' } }),
  on('talk', { donderdag: { start1: '14:00', end1: '15:00' } }),
  on('later', { donderdag: { start1: '16:30', end1: '17:00' } }),
  on('soon', { donderdag: { start1: '14:17', end1: '' } }),
  on('friday', { vrijdag: { start1: '10:00', end1: '11:00' } }),
  on('night', { woensdag: { start1: '23:00', end1: '01:00' } }),
  on('whole-day', { donderdag: 'allday' }),
];

describe('nowOrNextOf', () => {
  // The night runs from 1380 to 1500 on the festival's timeline, so Thursday 00:30, minute 1470,
  // still falls inside it although its day is Wednesday.
  it.each<[string, EventRecord[], number, string | null, boolean?]>([
    ['of two running, the one begun last', ALL, clock(THURSDAY, '14:05'), 'talk', true],
    ['nothing running: the soonest to come', ALL.slice(2), clock(THURSDAY, '14:05'), 'soon', false],
    ['on another day when today has no more', [ALL[4], ALL[1]], clock(THURSDAY, '15:00'), 'friday', false],
    ["Wednesday's night, still on after midnight", [ALL[5]], clock(THURSDAY, '00:30'), 'night', true],
    ['before the festival: its first time', [ALL[4], ALL[1]], clock(-3, '12:00'), 'talk', false],
    ['nothing when all is over', [ALL[1]], clock(THURSDAY, '15:00'), null],
    ['never a whole-day event', [ALL[6]], clock(THURSDAY, '12:00'), null],
    ['nothing of what is no event', [null, 'x', { id: {} }] as unknown as EventRecord[], 0, null],
  ])('%s', (_case, events, now, id, running) => {
    const found = nowOrNextOf(events, now);
    expect(found?.event.id ?? null).toBe(id);
    // The rows that expect null give no running value, so the flag is compared only when an event
    // was found.
    if (found !== null) {
      expect(found.running).toBe(running);
    }
  });
});

describe('nowOrNextText', () => {
  // Day names come back with a capital, so lower case in a result is the work of dayInText. Other
  // keys come back with their values as JSON, which shows both the text chosen and what was filled
  // in.
  const t = (key: string, values?: Record<string, string | number>) =>
    ({ vrijdag: 'Vrijdag', donderdag: 'Donderdag' })[key] ??
    `${key}${values ? ' ' + JSON.stringify(values) : ''}`;
  const at1405 = clock(THURSDAY, '14:05');

  it.each<[string, EventRecord, number, string, string]>([
    ['running with an end', ALL[1], at1405, 'nl', 'momentnowuntil {"time":"15:00"}'],
    ['running without an end', ALL[3], clock(THURSDAY, '14:30'), 'nl', 'momentnow'],
    [
      'past midnight, until the hour on the clock',
      ALL[5],
      clock(THURSDAY, '00:30'),
      'en',
      'momentnowuntil {"time":"01:00"}',
    ],
    ['in 12 minutes', ALL[3], at1405, 'en', 'momentstartsin {"minutes":12}'],
    [
      'in exactly an hour',
      on('x', { donderdag: { start1: '15:05' } }),
      at1405,
      'en',
      'momentstartsin {"minutes":60}',
    ],
    ['later today', ALL[2], at1405, 'en', 'momentstartsat {"time":"16:30"}'],
    ['another day, in English', ALL[4], at1405, 'en', 'momentdayat {"day":"Vrijdag","time":"10:00"}'],
    [
      'another day, in Dutch running text',
      ALL[4],
      at1405,
      'nl',
      'momentdayat {"day":"vrijdag","time":"10:00"}',
    ],
    [
      'the first day, before the festival',
      ALL[1],
      clock(-1, '20:00'),
      'nl',
      'momentdayat {"day":"donderdag","time":"14:00"}',
    ],
  ])('%s', (_case, event, now, language, expected) => {
    const found = nowOrNextOf([event], now);
    expect(found).not.toBeNull();
    expect(nowOrNextText(found!, now, language, t)).toBe(expected);
  });

  // The four days cover minutes 0 to 5759. Minute 5760 gives index 4 and minute -1 rounds down to
  // index -1, both outside the list of days.
  it.each([
    [clock(0, '00:00'), 'woensdag'],
    [clock(3, '23:59'), 'zaterdag'],
    [clock(4, '00:00'), undefined],
    [clock(-1, '23:59'), undefined],
  ])('minute %i falls on %s', (now, day) => {
    expect(dayAt(now)).toBe(day);
  });
});
