import { dayStart, DEFAULT_SLOT_MINUTES } from '../calendar/day-slots';
import { NowAndNext, NowNextEntry } from './now-and-next';

/** An event running longer than this (a day-long track) is no news on the start screen. */
export const LONG_RUNNING_MINUTES = 3 * 60;

/**
 * The first `limit` of now and next by what a visitor can still catch: those starting soonest,
 * then those that began least long ago; events that run more than three hours come last, in
 * the same order. Without this, a day-long track that began in the morning fills the band.
 */
export function catchableFirst(found: NowAndNext, limit: number): NowNextEntry[] {
  // `next` comes soonest first; `now` earliest first, turned round (a stable sort keeps ties in
  // the programme's order).
  const running = [...found.now].sort((a, b) => startOf(b) - startOf(a));
  const ranked = [...found.next, ...running];
  return [...ranked.filter((entry) => !runsLong(entry)), ...ranked.filter(runsLong)].slice(0, limit);
}

function startOf(entry: NowNextEntry): number {
  return dayStart(entry.day) + entry.start;
}

function runsLong(entry: NowNextEntry): boolean {
  return (entry.end ?? entry.start + DEFAULT_SLOT_MINUTES) - entry.start > LONG_RUNNING_MINUTES;
}
