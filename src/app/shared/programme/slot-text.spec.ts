/*
 * Checks how one day's slots become a line of time ranges, and that an entry without a usable slot
 * gives an empty text.
 */
import { slotRangesText } from './slot-text';

/**
 * Slot 4 is not asked for, so the case that fills only start4 reads as empty.
 */
const FIRST_THREE = [1, 2, 3];

describe('slotRangesText', () => {
  // A slot counts by its start alone. With no end, the blank after the dash and the one before the
  // unit meet, hence two blanks before 'uur'.
  it.each([
    [
      'two slots in order',
      { start1: '10:00:00', end1: '12:00:00', start2: '14:00:00', end2: '16:00:00' },
      '10:00 - 12:00 uur, 14:00 - 16:00 uur',
    ],
    [
      'slots 1 and 3',
      { start1: '13:00', end1: '14:00', start3: '16:00', end3: '17:00' },
      '13:00 - 14:00 uur, 16:00 - 17:00 uur',
    ],
    [
      'only slot 2, without a leading comma',
      { start1: '', end1: '', start2: '14:00:00', end2: '15:30:00' },
      '14:00 - 15:30 uur',
    ],
    ['an empty end', { start1: '09:30:00', end1: '' }, '09:30 -  uur'],
    ['a missing end', { start1: '09:30:00' }, '09:30 -  uur'],
    ['a slot beyond the ones asked for', { start4: '20:00:00', end4: '21:00:00' }, ''],
    ['a null or non-text start', { start1: null, start2: 930 }, ''],
    ['a whole-day entry', 'allday', ''],
    ['no entry', undefined, ''],
  ])('reads %s', (_case, entry, expected) => {
    expect(slotRangesText(entry, FIRST_THREE, 'uur')).toBe(expected);
  });
});
