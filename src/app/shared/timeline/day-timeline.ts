import { dayPartRanges, daySchedule, slotEnd } from '../calendar/day-slots';
import { takesPlaceOn } from '../programme/day-entry';
import { valuesInKeyOrder } from '../programme/key-order';
import {
  DAY_PARTS,
  EventRecord,
  FESTIVAL_DAYS,
  FestivalDay,
  isPlainObject,
} from '../programme/programme.model';
import { idText, isEventRecord, textField } from '../programme/record-fields';
import { venueName } from '../venues/venue-name';

const HOUR = 60;

/**
 * The shortest stretch a block is drawn over, in minutes: at the timeline's scale a shorter one
 * would be too narrow to tap. Blocks are laid out by what is drawn, so a short one never covers
 * the next.
 */
export const SHORTEST_DRAWN_MINUTES = 22;

export interface TimelineBlock {
  event: EventRecord;
  /** The slot, 1 to 4; 0 for the event's own part-of-day range used where it has no slots. */
  slot: number;
  /** Minutes after midnight of the day; past 1440 after midnight. */
  start: number;
  /**
   * Null when the programme gives no end: the block is drawn an hour long and open-ended. Equal
   * to `start` for a moment, drawn as a short block.
   */
  end: number | null;
  /** Where the drawing ends. */
  drawnEnd: number;
  /** The line of its venue's row it is drawn on, from 0: blocks of one venue that meet take lines of their own. */
  lane: number;
}

export interface TimelineRow {
  /** The first line of the address; "" for the row of events without one. */
  venue: string;
  /** In time order. */
  blocks: TimelineBlock[];
  lanes: number;
}

export type UntimedKind = 'daily' | 'wholeday' | 'untimed';

export interface UntimedEntry {
  event: EventRecord;
  /** A daily event without times that day, one on the whole day, or one whose times are not given. */
  kind: UntimedKind;
}

export interface DayTimeline {
  rows: TimelineRow[];
  /** The hours across, whole hours around the first start and the last end; both 0 without blocks. */
  from: number;
  until: number;
  /** Listed above the grid rather than drawn in it. */
  untimed: UntimedEntry[];
}

/**
 * The timeline of one festival day: the events of the day's parts, one row per venue in the
 * order of each venue's first start, the events without an address in a last row. A slot is a
 * block from its start to its end (past midnight when the end comes before the start); one
 * without an end is drawn an hour long, a moment short. An event without slots that day is drawn
 * by its own part-of-day range when it gives one. A daily event with slots that day is drawn by
 * them like any other; daily events without, whole-day events and those without any time are
 * listed apart. An event listed in several parts of the day counts once.
 */
export function dayTimeline(document: unknown, day: FestivalDay): DayTimeline {
  const daily = new Set(membersOf(document, 'allweek').map((event) => idText(event.id)));
  const untimed: UntimedEntry[] = [];
  const byVenue = new Map<string, TimelineBlock[]>();
  const seen = new Set<string>();

  for (const event of dayEvents(document, day)) {
    // Feeds merged from several sources repeat an id with another title: those are two events.
    const key = `${idText(event.id)}\n${textField(event.title)}`;
    if (seen.has(key)) {
      continue;
    }
    seen.add(key);
    const times = timesOn(event, day);
    if (times.length === 0 && daily.has(idText(event.id))) {
      untimed.push({ event, kind: 'daily' });
      continue;
    }
    if (times.length === 0) {
      const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
      untimed.push({ event, kind: entry === 'allday' ? 'wholeday' : 'untimed' });
      continue;
    }
    const venue = venueName(isPlainObject(event.location) ? event.location['address'] : undefined);
    const blocks = byVenue.get(venue) ?? [];
    byVenue.set(venue, blocks);
    for (const time of times) {
      const length = slotEnd({ slot: time.slot, start: time.start, end: time.end }) - time.start;
      blocks.push({
        event,
        ...time,
        drawnEnd: time.start + Math.max(length, SHORTEST_DRAWN_MINUTES),
        lane: 0,
      });
    }
  }

  const rows = [...byVenue].map(([venue, blocks]) => laidOut(venue, blocks));
  rows.sort(
    (a, b) =>
      Number(a.venue === '') - Number(b.venue === '') ||
      a.blocks[0].start - b.blocks[0].start ||
      a.venue.localeCompare(b.venue),
  );
  const [first, last] = extent(rows);
  return { rows, from: Math.floor(first / HOUR) * HOUR, until: Math.ceil(last / HOUR) * HOUR, untimed };
}

/**
 * The first start and the last drawn end; both 0 without blocks. A loop, not a spread into
 * `Math.min`: a day of a hundred thousand slots is more arguments than a call can take.
 */
function extent(rows: readonly TimelineRow[]): [number, number] {
  let first = Infinity;
  let last = -Infinity;
  for (const row of rows) {
    for (const block of row.blocks) {
      first = Math.min(first, block.start);
      last = Math.max(last, block.drawnEnd);
    }
  }
  return first === Infinity ? [0, 0] : [first, last];
}

/** The day's parts in their order, then the daily events that are on the day or on no day at all. */
function dayEvents(document: unknown, day: FestivalDay): EventRecord[] {
  const index = isPlainObject(document) && Object.hasOwn(document, day) ? document[day] : undefined;
  const parts = isPlainObject(index)
    ? DAY_PARTS.flatMap((part) => (Object.hasOwn(index, part) ? eventsOf(index[part]) : []))
    : [];
  const daily = membersOf(document, 'allweek').filter(
    (event) => takesPlaceOn(event, day) || !FESTIVAL_DAYS.some((other) => takesPlaceOn(event, other)),
  );
  return [...parts, ...daily];
}

function membersOf(document: unknown, member: string): EventRecord[] {
  return isPlainObject(document) && Object.hasOwn(document, member) ? eventsOf(document[member]) : [];
}

function eventsOf(collection: unknown): EventRecord[] {
  return valuesInKeyOrder<unknown>(collection).filter(isEventRecord);
}

type Time = Pick<TimelineBlock, 'slot' | 'start' | 'end'>;

/** The slots of the day; without them, the event's own part-of-day ranges with both ends given. */
function timesOn(event: EventRecord, day: FestivalDay): Time[] {
  const schedule = daySchedule(event, day);
  if (schedule === null) {
    return [];
  }
  if (schedule.kind === 'timed') {
    return schedule.slots.map(({ slot, start, end }) => ({ slot, start, end }));
  }
  return dayPartRanges(event, day).map(({ start, end }) => ({ slot: 0, start, end }));
}

/**
 * Blocks in time order, each on the first line of the row still free when it starts. The lines
 * in use wait in a heap by their end and the free ones in a heap by number, so a venue with
 * hundreds of sets at once is laid out without searching every line for every block.
 */
function laidOut(venue: string, blocks: TimelineBlock[]): TimelineRow {
  blocks.sort((a, b) => a.start - b.start || a.drawnEnd - b.drawnEnd);
  const busy = new MinHeap<{ end: number; lane: number }>((a, b) => a.end - b.end || a.lane - b.lane);
  const free = new MinHeap<number>((a, b) => a - b);
  let lanes = 0;
  for (const block of blocks) {
    while (busy.size > 0 && busy.peek().end <= block.start) {
      free.push(busy.pop().lane);
    }
    const lane = free.size > 0 ? free.pop() : lanes++;
    busy.push({ end: block.drawnEnd, lane });
    block.lane = lane;
  }
  return { venue, blocks, lanes: Math.max(1, lanes) };
}

/** A binary heap: the smallest by `before` on top. */
class MinHeap<T> {
  private readonly items: T[] = [];

  constructor(private readonly before: (a: T, b: T) => number) {}

  get size(): number {
    return this.items.length;
  }

  peek(): T {
    return this.items[0];
  }

  push(item: T): void {
    const items = this.items;
    items.push(item);
    let at = items.length - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (this.before(items[at], items[parent]) >= 0) {
        break;
      }
      [items[at], items[parent]] = [items[parent], items[at]];
      at = parent;
    }
  }

  pop(): T {
    const items = this.items;
    const top = items[0];
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      let at = 0;
      for (;;) {
        const [left, right] = [2 * at + 1, 2 * at + 2];
        let least = at;
        if (left < items.length && this.before(items[left], items[least]) < 0) least = left;
        if (right < items.length && this.before(items[right], items[least]) < 0) least = right;
        if (least === at) {
          break;
        }
        [items[at], items[least]] = [items[least], items[at]];
        at = least;
      }
    }
    return top;
  }
}
