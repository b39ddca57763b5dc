/*
 * Checks how a festival moment becomes a minute on one day's timeline, and which row that minute
 * opens at. Both count from the drawn day's midnight, so the hours of the night run on beyond
 * 1440.
 */
import { FestivalMoment } from '../now-next/festival-moment';
import { TimelineBlock } from './day-timeline';
import { nowOnTimeline, rowAtMinute } from './now-on-timeline';

describe('nowOnTimeline', () => {
  const during = (day: 'woensdag' | 'donderdag' | 'vrijdag', minute: number): FestivalMoment => ({
    phase: 'during',
    day,
    minute,
  });

  // Each case is set against donderdag drawn from 600 to 1560, both ends included. Vrijdag at 90
  // is one day on, 1440 + 90 = 1530, and still fits; at 180 it gives 1620 and falls outside.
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
    // Minute 0 lies within 0 to 0, so only the demand that `from` is below `until` gives null
    // here.
    expect(nowOnTimeline(during('donderdag', 0), 'donderdag', 0, 0)).toBeNull();
  });
});

describe('rowAtMinute', () => {
  const row = (...spans: [number, number][]) => ({
    blocks: spans.map(([start, drawnEnd]) => ({ start, drawnEnd }) as TimelineBlock),
  });
  // Rows 1 and 2 overlap from 900 to 930, where row order decides. At 1000 no block is on, and
  // 1200 in row 0 comes before 1380 in row 3.
  const ROWS = [row([600, 660], [1200, 1260]), row([840, 960]), row([900, 930]), row([1380, 1500])];

  it.each([
    ['the first row with a block on', 905, 1],
    ['a row whose block has just begun', 900, 1],
    ['not a block that has just ended, but the next to start', 960, 0],
    ['the row of the soonest start when nothing is on', 1000, 0],
    ['a block past midnight', 1450, 3],
    ['before everything, the first to start', 500, 0],
    ['nothing after the last end', 1500, null],
  ])('finds %s', (_case, minute, expected) => {
    expect(rowAtMinute(ROWS, minute)).toBe(expected);
  });
});
