/*
 * Checks that a day of a document is laid out once and then handed back as the same object, and
 * that laying out ahead waits for the programme instead of reading it. Layouts are kept per
 * document object, so a freshly built document starts without any, and no test meets the layouts
 * of another.
 */
import { LocalStorageService } from '../services/localstorage.service';
import { dayTimelineOf, layOutAhead } from './day-timeline-ahead';

const event = (id: number, start: string) => ({
  id,
  title: `Event ${id}`,
  location: { address: 'Grote Kerk' },
  dates: { donderdag: { start1: start, end1: '23:00:00' } },
});
const programme = () => ({ donderdag: { evening: [event(1, '20:00:00')] }, allweek: [], all: [] });

describe('dayTimelineOf', () => {
  it('lays out a day of a document once, and again for another day or a new document', () => {
    const document = programme();
    const thursday = dayTimelineOf(document, 'donderdag');
    expect(thursday.rows.map((row) => row.venue)).toEqual(['Grote Kerk']);
    expect(dayTimelineOf(document, 'donderdag')).toBe(thursday);
    expect(dayTimelineOf(document, 'vrijdag')).not.toBe(thursday);
    expect(dayTimelineOf(programme(), 'donderdag')).not.toBe(thursday);
  });
});

describe('layOutAhead', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the programme to be read, and reads nothing itself', async () => {
    const read = vi.spyOn(LocalStorageService, 'programmeRead');
    const whenRead = vi.spyOn(LocalStorageService, 'programmeWhenRead');
    layOutAhead('donderdag');
    layOutAhead('maandag');
    layOutAhead(null);
    // Only `donderdag` counts as a festival day here; `maandag` and null return before they wait.
    expect(whenRead).toHaveBeenCalledTimes(1);
    // The pause leaves time for a late read to reach the spy.
    await new Promise((done) => setTimeout(done, 50));
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['read already', true, true, 1],
    ['read after the screen came', false, true, 1],
    ['not read', false, false, 2],
  ])('lays out the day ahead when the programme is %s', async (_name, readBefore, read, rows) => {
    const document = programme();
    vi.spyOn(LocalStorageService, 'programmeIsRead', 'get').mockReturnValue(readBefore);
    vi.spyOn(LocalStorageService, 'programmeWhenRead').mockResolvedValue();
    const held = vi
      .spyOn(LocalStorageService, 'programmeDocument', 'get')
      .mockReturnValue(read ? document : null);
    layOutAhead('donderdag');
    // The layout is made in the same step that reads this getter, so once the call is seen the
    // result is already kept.
    await vi.waitFor(() => expect(held).toHaveBeenCalled());
    // A layout made ahead is the one the timeline gets, so it does not see this later venue.
    document.donderdag.evening.push({ ...event(2, '21:00:00'), location: { address: 'Stadhuis' } });
    // In the last case there was no document to lay out ahead, so this call makes the layout
    // itself and finds both venues.
    expect(dayTimelineOf(document, 'donderdag').rows).toHaveLength(rows);
  });
});
