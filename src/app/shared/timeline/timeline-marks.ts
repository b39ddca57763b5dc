import { dayStart, DEFAULT_SLOT_MINUTES } from '../calendar/day-slots';
import { othersDuring } from '../calendar/overlap';
import { markNames } from '../favorites/favorites-set';
import { indexById } from '../programme/events-by-id';
import { EventId, EventRecord, FestivalDay } from '../programme/programme.model';
import { idText, textField } from '../programme/record-fields';
import { DayTimeline, TimelineBlock } from './day-timeline';

export interface TimelineMarks {
  /** The marked ids in text form. */
  marked: ReadonlySet<string>;
  /** Blocks of marked events that overlap another marked event, with those events. */
  clashes: ReadonlyMap<TimelineBlock, readonly EventRecord[]>;
}

/**
 * Which blocks are marked, and which marked blocks overlap another marked event on any day (a
 * night slot of the day before reaches into this one). `allEvents` is the programme's `all`,
 * where the marks of other days are found. A block counts from its start to its end, an hour
 * when the end is not known, as the calendar's overlap rule counts slots.
 */
export function timelineMarks(
  timeline: DayTimeline,
  day: FestivalDay,
  favorites: readonly EventId[],
  allEvents: unknown,
): TimelineMarks {
  const marked = markNames(favorites);
  const clashes = new Map<TimelineBlock, readonly EventRecord[]>();
  if (marked.size < 2) {
    return { marked, clashes };
  }
  const byId = indexById(allEvents);
  // The day's lists and `all` hold copies of one record; a twin under a repeated id has its own title.
  const markedEvents = new Map<string, EventRecord>();
  const keep = (event: EventRecord) =>
    markedEvents.set(`${idText(event.id)}\n${textField(event.title)}`, event);
  for (const name of marked) {
    const event = byId.get(name);
    if (event !== undefined) {
      keep(event);
    }
  }
  const blocks = timeline.rows.flatMap((row) => row.blocks).filter((b) => marked.has(idText(b.event.id)));
  blocks.forEach((block) => keep(block.event));
  const offset = dayStart(day);
  for (const block of blocks) {
    const own = idText(block.event.id);
    const others = [...markedEvents.values()].filter((event) => idText(event.id) !== own);
    const during = othersDuring(
      { start: offset + block.start, end: offset + (block.end ?? block.start + DEFAULT_SLOT_MINUTES) },
      others,
    );
    if (during.length > 0) {
      clashes.set(block, during);
    }
  }
  return { marked, clashes };
}
