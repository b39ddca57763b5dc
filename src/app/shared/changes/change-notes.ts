import { markupToOneLine } from '../calendar/markup-text';
import { dayInText } from '../programme/day-in-text';
import { LookupWith } from '../programme/lookup';
import { FestivalDay, isPlainObject } from '../programme/programme.model';
import { slotRangesText } from '../programme/slot-text';
import { EventChange, EventSnapshot } from './programme-changes';

const ALL_SLOTS = [1, 2, 3, 4];

/**
 * The notes under one row of My program: what changed, for the day the row stands under, with
 * what it is now and what it was. `now` is the event as the row shows it. A day dropped is no
 * note of a row: the event is listed under that day instead (`droppedDayNotes`).
 */
export function changeNotes(
  change: EventChange,
  day: FestivalDay,
  now: EventSnapshot,
  t: LookupWith,
): string[] {
  const notes: string[] = [];
  for (const one of change.changes) {
    if (one.kind === 'time' && one.day === day) {
      notes.push(
        t('changedtime', { time: dayTimesText(now, day, t), was: dayTimesText(change.before, day, t) }),
      );
    } else if (one.kind === 'dayAdded' && one.day === day) {
      notes.push(t('changeddayadded'));
    } else if (one.kind === 'address') {
      notes.push(addressNote(change.before, now, t));
    } else if (one.kind === 'title') {
      notes.push(
        t('changedtitle', { title: typeof change.before.title === 'string' ? change.before.title : '' }),
      );
    }
  }
  return notes;
}

/** What an event listed under a day it was dropped from says: "No longer on Friday", "Was 10:00 - 11:00". */
export function droppedDayNotes(change: EventChange, day: FestivalDay, t: LookupWith): string[] {
  return [t('changeddaydropped', { day: dayInText(day, t) }), earlierTimeText(change.before, day, t)];
}

/** "Was 14:00 - 15:00", or "Was all day": a day's times as they were, in a sentence. */
export function earlierTimeText(before: EventSnapshot, day: FestivalDay, t: LookupWith): string {
  return t('changedwas', { time: dayTimesText(before, day, t) });
}

/**
 * A day's times inside a sentence: "14:00 - 15:00, 20:00 - 21:00", without the unit the rows
 * show, or the whole-day words.
 */
export function dayTimesText(event: EventSnapshot, day: FestivalDay, t: LookupWith): string {
  const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
  const slots = slotRangesText(entry, ALL_SLOTS, '')
    .split(', ')
    .map((range) => range.trim())
    .filter((range) => range !== '')
    .join(', ');
  return slots === '' ? t('changedallday') : slots;
}

/** "New address: Stadspark (was Markt 12)"; an address that appears or goes says only that. */
function addressNote(before: EventSnapshot, now: EventSnapshot, t: LookupWith): string {
  const address = markupToOneLine(now.location?.address);
  const was = markupToOneLine(before.location?.address);
  if (was === '') {
    return t('changedaddressadded', { address });
  }
  if (address === '') {
    return t('changedaddressremoved', { was });
  }
  return t('changedaddress', { address, was });
}
