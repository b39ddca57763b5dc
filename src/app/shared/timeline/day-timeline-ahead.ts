import { nextTask, whenIdle } from '../idle/when-idle';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { LocalStorageService } from '../services/localstorage.service';
import { dayTimeline, DayTimeline } from './day-timeline';

/** Layouts by document and day: the stored document stays the same object until a new download. */
const layouts = new WeakMap<object, Map<FestivalDay, DayTimeline>>();

/** The day's timeline of that document, laid out once. */
export function dayTimelineOf(document: unknown, day: FestivalDay): DayTimeline {
  if (typeof document !== 'object' || document === null) {
    return dayTimeline(document, day);
  }
  let byDay = layouts.get(document);
  if (byDay === undefined) {
    byDay = new Map();
    layouts.set(document, byDay);
  }
  let timeline = byDay.get(day);
  if (timeline === undefined) {
    timeline = dayTimeline(document, day);
    byDay.set(day, timeline);
  }
  return timeline;
}

/**
 * Lays out the day's timeline while its button is on screen, so that the tap on it does not wait
 * for that. Only once the whole programme is read: this reads nothing itself.
 */
export function layOutAhead(day: string | null): void {
  const known = FESTIVAL_DAYS.find((festivalDay) => festivalDay === day);
  if (known === undefined) {
    return;
  }
  const layOut = () => {
    const document = LocalStorageService.programmeDocument;
    if (document !== null) {
      dayTimelineOf(document, known);
    }
  };
  if (LocalStorageService.programmeIsRead) {
    whenIdle(layOut);
    return;
  }
  // The start reads the programme in its first idle moment; a tap can come in the next one, so
  // the layout follows in a task of its own right after the read.
  void LocalStorageService.programmeWhenRead().then(nextTask).then(layOut);
}
