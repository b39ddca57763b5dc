/*
 * Checks where the festival's clock lands on the timeline of donderdag, drawn from 600 (10:00) to
 * 1560 (02:00 the next night).
 */
import { FestivalMoment } from '../now-next/festival-moment';
import { nowOnTimeline } from './now-on-timeline';

describe('nowOnTimeline', () => {
  const during = (day: 'woensdag' | 'donderdag' | 'vrijdag', minute: number): FestivalMoment => ({
    phase: 'during',
    day,
    minute,
  });

  // Both bounds count as inside. Minute 90 of vrijdag lies one day on, so 1440 + 90 = 1530 still
  // shows; 03:00 gives 1620, past 1560, hence null.
  it.each([
    ['within the hours of today', during('donderdag', 14 * 60 + 5), 845],
    ['at the first hour drawn', during('donderdag', 600), 600],
    ['at the last hour drawn', during('donderdag', 1560), 1560],
    ['before the first hour', during('donderdag', 9 * 60), null],
    ['past midnight, on the night of the day before', during('vrijdag', 90), 1530],
    ['past the night of the day before', during('vrijdag', 3 * 60), null],
    ['on the day before', during('woensdag', 14 * 60), null],
    ['before the festival', { phase: 'before', daysToGo: 2 } as FestivalMoment, null],
    ['after the festival', { phase: 'after' } as FestivalMoment, null],
  ])('%s', (_case, moment, expected) => {
    expect(nowOnTimeline(moment, 'donderdag', 600, 1560)).toBe(expected);
  });

  it('never shows on a timeline without hours', () => {
    // Minute 0 meets both bounds of 0 to 0, so only the from < until condition makes this null.
    expect(nowOnTimeline(during('donderdag', 0), 'donderdag', 0, 0)).toBeNull();
  });
});
