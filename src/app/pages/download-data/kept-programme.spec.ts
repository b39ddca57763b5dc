/*
 * Checks the two texts a returning visitor reads about the programme still stored, each with and
 * without a known date: null picks another translation key in one and leaves the message
 * unchanged, with no trailing space, in the other.
 */
import { keptProgrammeNotice, offlineNoticeText } from './kept-programme';

describe('keptProgrammeNotice', () => {
  it.each([
    [
      'a known date is named',
      '30 oktober 2019',
      { key: 'downloadfailedkept', values: { date: '30 oktober 2019' } },
    ],
    ['without a date the programme is the earlier one', null, { key: 'downloadfailedkeptnodate' }],
  ])('%s', (_name, date, expected) => {
    expect(keptProgrammeNotice(date)).toEqual(expected);
  });
});

describe('offlineNoticeText', () => {
  it.each([
    ['adds the kept programme', 'Offline.', 'Of 30 October.', 'Offline. Of 30 October.'],
    ['stays as it is without a date', 'Offline.', null, 'Offline.'],
  ])('%s', (_name, message, kept, expected) => {
    expect(offlineNoticeText(message, kept)).toBe(expected);
  });
});
