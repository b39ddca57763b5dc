/*
 * Checks which text key and values the coming reminder gets, by language, moment and number of
 * events. Instants are given in UTC and read in the festival's time zone, so the machine's own
 * zone does not matter.
 */
import { EventRecord } from '../programme/programme.model';
import { nextReminderText } from './next-reminder';
import { Reminder } from './reminder-schedule';

const WALK = { id: 105, title: 'Ochtendwandeling' } as EventRecord;
const CONCERT = { id: 1, title: 'Concert' } as EventRecord;

/**
 * The slots say 'woensdag' throughout, yet some cases expect Thursday: the day shown comes from
 * `at`, not from the slot.
 */
const reminder = (at: string, events: EventRecord[]): Reminder => ({
  id: 1,
  at: Date.parse(at),
  starts: Date.parse(at) + 5 * 60_000,
  startText: '',
  slots: events.map((event) => ({ event, day: 'woensdag', slot: 1 })),
});

/** Shows the key and its values, so the table checks what goes into the text. */
const t = (key: string, values?: Record<string, string | number>) => `${key} ${JSON.stringify(values)}`;

describe('nextReminderText', () => {
  // Amsterdam is one hour ahead of UTC at these instants: 08:55Z reads 09:55, and 23:10Z on
  // Wednesday reads 00:10 on Thursday.
  it.each([
    [
      'one event in English',
      reminder('2019-10-30T08:55:00Z', [WALK]),
      'en',
      'nextreminder {"title":"Ochtendwandeling","day":"Wednesday","time":"09:55"}',
    ],
    [
      'one event in Dutch, the day in lower case',
      reminder('2019-10-30T08:55:00Z', [WALK]),
      'nl',
      'nextreminder {"title":"Ochtendwandeling","day":"woensdag","time":"09:55"}',
    ],
    [
      'the day on the festival clock, past midnight',
      reminder('2019-10-30T23:10:00Z', [WALK]),
      'en',
      'nextreminder {"title":"Ochtendwandeling","day":"Thursday","time":"00:10"}',
    ],
    [
      'events that start together',
      reminder('2019-10-31T18:45:00Z', [CONCERT, WALK]),
      'en',
      'nextremindermany {"count":2,"day":"Thursday","time":"19:45"}',
    ],
    [
      'an event without a title, by its id',
      reminder('2019-10-30T08:55:00Z', [{ id: 'w-17', title: { x: 1 } } as unknown as EventRecord]),
      'en',
      'nextreminder {"title":"w-17","day":"Wednesday","time":"09:55"}',
    ],
    ['no reminder to come', undefined, 'en', null],
  ])('names %s', (_case, next, language, expected) => {
    // The values are compared as JSON text, so the order in which they are handed to `t` counts
    // too.
    expect(nextReminderText(next, language, 'Europe/Amsterdam', t)).toBe(expected);
  });
});
