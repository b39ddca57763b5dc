import { LookupWith } from '../programme/lookup';
import { FestivalDay, isPlainObject } from '../programme/programme.model';
import { slotRangesText } from '../programme/slot-text';
import { EventChange, EventSnapshot } from './programme-changes';

const ALL_SLOTS = [1, 2, 3, 4];

/** The notes under one row of My program: what changed, for the day the row stands under. */
export function changeNotes(change: EventChange, day: FestivalDay, t: LookupWith): string[] {
  const notes: string[] = [];
  for (const one of change.changes) {
    if (one.kind === 'time' && one.day === day) {
      notes.push(t('changedtime', { time: earlierTimeText(change.before, day, t) }));
    } else if (one.kind === 'dayAdded' && one.day === day) {
      notes.push(t('changeddayadded'));
    } else if (one.kind === 'dayDropped') {
      notes.push(t('changeddaydropped', { day: t(one.day) }));
    } else if (one.kind === 'address') {
      notes.push(t('changedaddress'));
    } else if (one.kind === 'title') {
      notes.push(
        t('changedtitle', { title: typeof change.before.title === 'string' ? change.before.title : '' }),
      );
    }
  }
  return notes;
}

/** A day's times as they were: "14:00 - 15:00 uur", or the whole-day word. */
export function earlierTimeText(before: EventSnapshot, day: FestivalDay, t: LookupWith): string {
  const entry: unknown = isPlainObject(before.dates) ? before.dates[day] : undefined;
  const slots = slotRangesText(entry, ALL_SLOTS, t('uur'));
  return slots === '' ? t('allday') : slots;
}
