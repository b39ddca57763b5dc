/*
 * Pins down which reminders a list of marked ids yields from a small fixed programme, and what
 * text a reminder then gets. The cases pass an explicit instant as the current time, run
 * `reminderSchedule`, and mostly reduce its result with `shape` to UTC times and event ids that
 * can be compared literally. The last suite feeds such reminders on to `reminderNotice` with a
 * fake translator. The records are shared constants, so cases that need a variation build a copy
 * instead of changing them.
 */
import { festivalDates } from '../calendar/festival-dates';
import { EventRecord } from '../programme/programme.model';
import { MAX_PENDING_REMINDERS, reminderId, reminderSchedule, ScheduleContext } from './reminder-schedule';
import { reminderNotice } from './reminder-texts';

/**
 * Summer time ended on 27 October 2019, so these festival days are at UTC+1: 20:00 on donderdag is
 * 19:00Z, and a lead of 10 minutes gives 18:50Z.
 */
const ZONE = 'Europe/Amsterdam';
const at = (iso: string) => Date.parse(iso);
const context = (now: string, leadMinutes = 10): ScheduleContext => ({
  leadMinutes,
  now: at(now),
  timeZone: ZONE,
  dates: festivalDates('2019-10-30'),
});

/**
 * Covers the uneven forms a record can take: times with and without seconds, an empty end, and a
 * day that is only 'allday'. The 22:00 slot still gets its reminder without an end, while vrijdag
 * gives none because only timed days are scheduled.
 */
const CONCERT: EventRecord = {
  id: 1,
  title: 'Concert',
  location: { address: 'Grote Kerk<br>Markt 1' },
  dates: {
    donderdag: { start1: '20:00:00', end1: '21:00:00', start2: '22:00', end2: '' },
    vrijdag: 'allday',
  },
};
const TALK: EventRecord = {
  id: 'talk',
  title: 'Lezing',
  location: { address: 'Bibliotheek' },
  dates: { donderdag: { start1: '20:00', end1: '21:00' } },
};
const WALK: EventRecord = {
  id: 3,
  title: 'Wandeling',
  location: {},
  dates: { woensdag: { start1: '10:00', end1: '11:00' } },
};
const ALL = [CONCERT, TALK, WALK];

/** A reminder as [when it comes, in UTC, and the ids it announces]. */
const shape = (reminders: ReturnType<typeof reminderSchedule>) =>
  reminders.map((reminder) => [
    new Date(reminder.at).toISOString(),
    reminder.slots.map(({ event }) => event.id),
  ]);

describe('reminderSchedule', () => {
  // Each row holds the case name, the marked ids, the context and the expected shape. In the row
  // about passed reminders the clock stands at exactly 18:50:00Z, the moment the first one is due:
  // `at > now` is strict, so a reminder due this very instant is left out.
  it.each([
    [
      'every slot of the marked events, equal starts together, 10 minutes early on festival time',
      [1, 'talk', 3],
      context('2019-10-29T12:00:00Z'),
      [
        ['2019-10-30T08:50:00.000Z', [3]],
        ['2019-10-31T18:50:00.000Z', [1, 'talk']],
        ['2019-10-31T20:50:00.000Z', [1]],
      ],
    ],
    ['unmarked events left out', [3], context('2019-10-29T12:00:00Z'), [['2019-10-30T08:50:00.000Z', [3]]]],
    [
      'a lead of 30 minutes',
      ['talk'],
      context('2019-10-29T12:00:00Z', 30),
      [['2019-10-31T18:30:00.000Z', ['talk']]],
    ],
    [
      'reminders whose time has passed left out, the next one kept',
      [1],
      context('2019-10-31T18:50:00Z'),
      [['2019-10-31T20:50:00.000Z', [1]]],
    ],
    // The phone's own zone plays no part: the instants are the same, whatever it reads there.
    [
      'the same instants when the clock is read from a phone in New York',
      ['talk'],
      context('2019-10-31T14:49:00-04:00'),
      [['2019-10-31T18:50:00.000Z', ['talk']]],
    ],
    ['nothing when the setting is off', [1, 'talk', 3], context('2019-10-29T12:00:00Z', 0), []],
    ['nothing for an id the programme does not have', [99], context('2019-10-29T12:00:00Z'), []],
    [
      'a mark held as text finds a number id once',
      ['1', 1],
      context('2019-10-31T20:00:00Z'),
      [['2019-10-31T20:50:00.000Z', [1]]],
    ],
  ])('gives %s', (_case, favorites, when, expected) => {
    expect(shape(reminderSchedule(favorites, ALL, when))).toEqual(expected);
  });

  // 24:00 is minute 1440 of woensdag, which is the same instant as 00:00 on donderdag, 23:00Z, so
  // both land in one group. The group keeps the text of its first slot, here that of 'night', so
  // '00:00' shows that 1440 wraps round instead of reading '24:00'.
  it("takes a start at the end of one day and one at the next day's midnight as one start", () => {
    const night: EventRecord = { id: 'night', dates: { woensdag: { start1: '24:00', end1: '01:00' } } };
    const early: EventRecord = { id: 'early', dates: { donderdag: { start1: '00:00', end1: '02:00' } } };
    const reminders = reminderSchedule(['night', 'early'], [night, early], context('2019-10-29T12:00:00Z'));
    expect(shape(reminders)).toEqual([['2019-10-30T22:50:00.000Z', ['night', 'early']]]);
    expect(reminders[0].startText).toBe('00:00');
  });

  it('skips records whose id is no number or text, and reminds of the good one', () => {
    // Plain string conversion would throw on the first id and turn `[1]` into '1', the id of the
    // good record. The broken copies come first, so they must neither stop the indexing nor take
    // the concert's place.
    const broken = [{ toString: 1 }, [1], null].map((id) => ({ ...CONCERT, id })) as unknown as EventRecord[];
    expect(shape(reminderSchedule([1], [...broken, WALK, CONCERT], context('2019-10-31T20:00:00Z')))).toEqual(
      [['2019-10-31T20:50:00.000Z', [1]]],
    );
  });

  it('follows a programme update: a moved slot moves its reminder, a cancelled event loses it', () => {
    const before = reminderSchedule([1, 'talk'], ALL, context('2019-10-29T12:00:00Z'));
    // 20:30 is 19:30Z, hence a reminder at 19:20Z. The id differs because the talk has left the
    // group: the key is built from event ids, days and slots, not from the time.
    const moved = { ...CONCERT, dates: { donderdag: { start1: '20:30', end1: '21:30' } } };
    const after = reminderSchedule([1, 'talk'], [moved, WALK], context('2019-10-29T12:00:00Z'));
    expect(shape(after)).toEqual([['2019-10-31T19:20:00.000Z', [1]]]);
    expect(after[0].id).not.toBe(before[0].id);
  });

  it('gives the same ids for the same slots, whatever the order of marking', () => {
    const first = reminderSchedule([1, 'talk'], ALL, context('2019-10-29T12:00:00Z'));
    // Reversing the marks also reverses the slots inside the shared 20:00 group. The ids still
    // match because `reminderId` sorts its parts before hashing them.
    const second = reminderSchedule(['talk', 1], [...ALL].reverse(), context('2019-10-29T12:00:00Z'));
    expect(second.map((reminder) => reminder.id)).toEqual(first.map((reminder) => reminder.id));
    expect(new Set(first.map((reminder) => reminder.id)).size).toBe(first.length);
    for (const { id } of first) {
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 31).toBe(true);
    }
    // A number id and a text id with the same digits are different events to the favourites set.
    expect(reminderId([{ event: { id: 7 }, day: 'woensdag', slot: 1 }])).not.toBe(
      reminderId([{ event: { id: '7' }, day: 'woensdag', slot: 1 }]),
    );
  });

  // Marked latest first, the first marks are the furthest reminders: the nearest must win.
  it.each([
    ['marked in time order', (ids: number[]) => ids],
    ['marked latest first', (ids: number[]) => [...ids].reverse()],
  ])(`keeps the nearest ${MAX_PENDING_REMINDERS} of many %s`, (_case, order) => {
    // Starts run from 08:00 in steps of ten minutes, so no two events share a reminder: index 7
    // gives hour 8 + 1 and minute 10, 09:10. Ids rise with time, so the nearest reminders are
    // those with the lowest ids.
    const many: EventRecord[] = Array.from({ length: 100 }, (_, index) => ({
      id: index + 1,
      title: `Event ${index + 1}`,
      dates: {
        donderdag: {
          start1: `${String(8 + Math.floor(index / 6)).padStart(2, '0')}:${String((index % 6) * 10).padStart(2, '0')}`,
        },
      },
    }));
    // Only the order of the marks differs between the two rows. Cutting the list before sorting it
    // by time would keep the wrong end for the reversed one.
    const reminders = reminderSchedule(
      order(many.map((event) => event.id as number)),
      many,
      context('2019-10-29T12:00:00Z'),
    );
    expect(reminders).toHaveLength(MAX_PENDING_REMINDERS);
    expect(reminders.map((reminder) => reminder.slots[0].event.id)).toEqual(
      Array.from({ length: MAX_PENDING_REMINDERS }, (_, index) => index + 1),
    );
  });
});

describe('reminderNotice', () => {
  // Writes out the key and the values it was given, so the expectations check what is passed to
  // the translation and not any wording.
  const t = (key: string, values: Record<string, string | number> = {}) =>
    `${key}(${Object.entries(values)
      .map(([name, value]) => `${name}=${value}`)
      .join(';')})`;

  it.each([
    [[1], { title: 'Concert', body: 'reminderstartsat(time=22:00;venue=Grote Kerk, Markt 1)' }],
    [[3], { title: 'Wandeling', body: 'reminderstarts(time=10:00;venue=)' }],
  ])('names the title, time and venue of %j', (favorites, expected) => {
    // At 20:00Z on donderdag the concert has only its 22:00 slot left, which comes first. The walk
    // was a day earlier, so its first list is empty and the reminder is taken from the second,
    // earlier clock.
    const [reminder] = reminderSchedule(favorites, ALL, context('2019-10-31T20:00:00Z')).concat(
      reminderSchedule(favorites, ALL, context('2019-10-29T12:00:00Z')),
    );
    expect(reminderNotice(reminder, t)).toEqual(expected);
  });

  it('names every event that starts together', () => {
    const [reminder] = reminderSchedule([1, 'talk'], ALL, context('2019-10-31T12:00:00Z'));
    expect(reminderNotice(reminder, t)).toEqual({
      title: 'remindermany(count=2;time=20:00)',
      body: 'Concert (Grote Kerk, Markt 1), Lezing (Bibliotheek)',
    });
  });
});
