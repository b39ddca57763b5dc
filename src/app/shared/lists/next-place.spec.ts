/*
 * Checks when Tab must wait for a row that is not drawn yet, and when the browser can move the
 * focus by itself.
 */
import { nextPlaceToDraw, TabInList } from './next-place';

describe('nextPlaceToDraw', () => {
  // Tab stands by default on the last control of the last drawn row, 12 of 450, so a case names
  // only what differs.
  const tab = (changes: Partial<TabInList>): TabInList => ({
    place: 12,
    size: 450,
    lastInRow: true,
    lastDrawn: true,
    ...changes,
  });

  it.each<[string, Partial<TabInList>, number | null]>([
    ['from the last control of the last drawn row: the next row', {}, 13],
    ['within a row: the browser goes on', { lastInRow: false }, null],
    ['from a row with drawn rows after it: the browser goes on', { lastDrawn: false }, null],
    ['from the very last row: out of the list', { place: 450 }, null],
    ['from the second last row: the last one', { place: 449 }, 450],
    ['a place that is no number', { place: Number.NaN }, null],
    ['a list of unknown size', { size: Number.NaN }, null],
    ['a place before the first', { place: 0 }, null],
  ])('%s', (_name, changes, expected) => {
    expect(nextPlaceToDraw(tab(changes))).toBe(expected);
  });
});
