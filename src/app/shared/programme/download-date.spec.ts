/*
 * Covers the round trip of the download moment: written to local storage as ISO text, then read
 * back as a date in words or as milliseconds. The formatting cases pass the stored text in
 * directly, while the later ones go through the storage entry.
 */
import { LocalStorageService } from '../services/localstorage.service';
import { downloadDateText, lastDownloadDate, lastDownloadMoment, recordDownloadDate } from './download-date';
import { DOWNLOADED_AT_KEY } from './storage-keys';

describe('downloadDateText', () => {
  it.each([
    ['English', '2019-10-30T09:15:00.000Z', 'en', '30 October 2019'],
    ['Dutch', '2019-10-30T09:15:00.000Z', 'nl', '30 oktober 2019'],
    // Just past midnight in Amsterdam, still the evening before in UTC.
    ['the festival clock', '2019-10-30T23:30:00.000Z', 'en', '31 October 2019'],
    ['nothing stored', null, 'en', null],
    ['an unreadable entry', 'yesterday-ish', 'nl', null],
  ])('gives %s', (_case, stored, language, expected) => {
    // A fixed time zone keeps the expected day independent of the zone of the machine running the
    // tests.
    expect(downloadDateText(stored, language, 'Europe/Amsterdam')).toBe(expected);
  });
});

describe('recordDownloadDate', () => {
  it('keeps the moment in an entry of its own, read back as a date', () => {
    // Needs storage without this entry, so it has to come before the write below.
    expect(lastDownloadDate('en', 'Europe/Amsterdam')).toBeNull();
    recordDownloadDate(Date.parse('2019-10-31T12:00:00Z'));
    // The ISO form adds the milliseconds that the input text lacks.
    expect(LocalStorageService.getValue(DOWNLOADED_AT_KEY)).toBe('2019-10-31T12:00:00.000Z');
    expect(lastDownloadDate('en', 'Europe/Amsterdam')).toBe('31 October 2019');
    expect(lastDownloadMoment()).toBe(Date.parse('2019-10-31T12:00:00Z'));
  });

  it('reads no moment from an entry that is not a date', () => {
    LocalStorageService.setValue(DOWNLOADED_AT_KEY, 'yesterday-ish');
    expect(lastDownloadMoment()).toBeNull();
  });
});
