/*
 * Holds the cached favourite groups against the plain way, which serves as the reference: both
 * read the same browser storage and must give equal snapshots. Further tests pin down when the
 * cache may hand out its old snapshot and when it must build a new one, told by object identity
 * (toBe) as opposed to equal content (toEqual). Storage and the programme in use are shared by the
 * whole page, so each test first stores the state it needs and only then reads.
 */
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { FavoriteGroupsCache, plainFavoriteGroups } from './favorite-groups-cache';

/**
 * Writes store entries as texts, the event list (`allEvents`) as the `all` member of a stored
 * programme, which is where the store serves it from. Then drops the programme in use, as a
 * download storing a new one would replace it.
 */
const store = (entries: Record<string, string>) => {
  // Only the entries given are written; a key left out keeps what storage already holds, which
  // lets a test change one entry after a first read.
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'allEvents') {
      window.localStorage.setItem('vdData_events', `{"all":${value}}`);
    } else {
      window.localStorage.setItem('vdData_' + key, value);
    }
  }
  // The cache compares the event list by identity, so a new text in storage has to be followed by
  // this for the next read to get a new list.
  LocalStorageService.forgetProgramme();
};

/**
 * The empty end makes a slot with a start only, enough to place and sort an event on Wednesday.
 */
const wed = (start1: string) => ({ woensdag: { start1, end1: '' } });

// Written as the feed writes `all`: an object whose member order is not key order, a later record
// that shares an id with an earlier one, a record with an empty id, and ids of both JSON types.
const PROGRAMME = JSON.stringify({
  '10': { id: 10, title: 'Ten', dates: wed('10:00') },
  '9': { id: 9, title: 'Nine', dates: { ...wed('10:00'), vrijdag: 'allday' } },
  x: { id: 'x', title: 'Text id', dates: wed('08:00') },
  dup: { id: 9, title: 'Nine, later record', dates: { zaterdag: { start1: '20:00' } } },
  zero: { id: 0, title: 'Empty id', dates: wed('07:00') },
  none: null,
});

describe('FavoriteGroupsCache', () => {
  // The marks mix numbers and texts, repeat "x" and name 404, which no record has. In the last
  // case String() would throw on {"toString":1} and turn [9] into "9", the same text as the number
  // 9, so both ways must treat such ids alike.
  it.each([
    ['an object collection', PROGRAMME, '[10,"9","x",0,404,"x"]'],
    ['a list collection', JSON.stringify(Object.values(JSON.parse(PROGRAMME))), '["x",9,10]'],
    ['no marks', PROGRAMME, '[]'],
    ['no stored set', PROGRAMME, null],
    ['a set that is not a list', PROGRAMME, '{"9":true}'],
    ['no stored programme', null, '[9]'],
    ['a programme that is not JSON', '{"all": [', '[9]'],
    [
      'records and marks whose ids are objects',
      '[{"id":{"toString":1},"title":"bad","dates":{"woensdag":"allday"}},{"id":9,"dates":{"woensdag":"allday"}}]',
      '[{"toString":1},9,[9]]',
    ],
  ])('gives the groups of the plain way for %s', (_case, allEvents, favorites) => {
    // A null leaves the key unwritten instead of storing the text "null", so an absent entry is a
    // case apart from a malformed one.
    store({
      ...(allEvents === null ? {} : { allEvents }),
      ...(favorites === null ? {} : { favorites }),
    });
    const cache = new FavoriteGroupsCache();
    expect(cache.read()).toEqual(plainFavoriteGroups(new LocalStorageService()));
  });

  it('finds the last record of a shared id, as the store lookup does', () => {
    store({ allEvents: PROGRAMME, favorites: '[9]' });
    const { groups } = new FavoriteGroupsCache().read();
    // Id 9 belongs to two records. The later one is on Saturday only, so Wednesday stays empty
    // although the earlier record has a slot there.
    expect(groups.zaterdag.map((event) => event.title)).toEqual(['Nine, later record']);
    expect(groups.woensdag).toEqual([]);
  });

  it('parses nothing on a pass where neither stored text changed', () => {
    store({ allEvents: PROGRAMME, favorites: '[9,10]' });
    const cache = new FavoriteGroupsCache();
    const first = cache.read();
    // The spy starts after the first read, whose parsing is expected and must not count.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      expect(cache.read()).toBe(first);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or the spy would stay on JSON.parse for the
      // tests that follow.
      parse.mockRestore();
    }
  });

  // Before the change Wednesday is empty, as mark 9 finds the Saturday record. Either change puts
  // one event there, so an old snapshot cannot pass.
  it.each([
    ['the set', { favorites: '[10]' }, ['Ten']],
    [
      'the programme',
      { allEvents: JSON.stringify({ '9': { id: 9, title: 'Nine, moved', dates: wed('09:00') } }) },
      ['Nine, moved'],
    ],
  ])('rebuilds when %s changes', (_case, change, expected) => {
    store({ allEvents: PROGRAMME, favorites: '[9]' });
    const cache = new FavoriteGroupsCache();
    cache.read();
    store(change);
    const { groups } = cache.read();
    expect(groups.woensdag.map((event) => event.title)).toEqual(expected);
    expect(cache.read()).toEqual(plainFavoriteGroups(new LocalStorageService()));
  });

  it('rebuilds for a newly stored programme even when its text is the same', () => {
    store({ allEvents: PROGRAMME, favorites: '[9]' });
    const cache = new FavoriteGroupsCache();
    const first = cache.read();
    // Parsing the same text again gives a new object, so only the identity of the list differs
    // while the set's text stays equal.
    LocalStorageService.useProgramme(JSON.parse(`{"all":${PROGRAMME}}`));
    const second = cache.read();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    // The rebuild must also remember the new list; otherwise each later pass would build again.
    expect(cache.read()).toBe(second);
  });

  it('works the overlaps out anew with the groups', () => {
    const programme = JSON.stringify([
      { id: 1, title: 'One', dates: { woensdag: { start1: '10:00', end1: '11:00' } } },
      { id: 2, title: 'Two', dates: { woensdag: { start1: '10:30', end1: '11:30' } } },
    ]);
    store({ allEvents: programme, favorites: '[1]' });
    const cache = new FavoriteGroupsCache();
    // With one mark there is nothing to overlap with. Marking the second event as well makes 10:30
    // to 11:00 shared, and each event then lists the other.
    expect(cache.read().overlaps.woensdag.size).toBe(0);
    store({ favorites: '[1,2]' });
    const overlaps = cache.read().overlaps.woensdag;
    // The map is keyed by the id as text, so the record's number 1 is found under "1".
    expect([...overlaps].map(([id, others]) => [id, others.map((other) => other.title)])).toEqual([
      ['1', ['Two']],
      ['2', ['One']],
    ]);
  });

  it('rebuilds when the set is removed', () => {
    store({ allEvents: PROGRAMME, favorites: '[10]' });
    const cache = new FavoriteGroupsCache();
    cache.read();
    // Removed directly and not through the helper, so the programme in use stays and the set's
    // text alone, now null, has to cause the rebuild.
    window.localStorage.removeItem('vdData_favorites');
    expect(cache.read().favorites).toEqual([]);
    expect(cache.read().groups.woensdag).toEqual([]);
  });

  it('of the plain way, looks every marked event up in the store', () => {
    store({ allEvents: PROGRAMME, favorites: '[9,10,"x"]' });
    const storeService = new LocalStorageService();
    const lookup = vi.spyOn(storeService, 'getObjectByPropertyValue');
    // The order is by start, not by mark: "x" at 08:00 comes before 10 at 10:00. Mark 9 is looked
    // up too but lands on Saturday, hence three lookups for two events here.
    expect(plainFavoriteGroups(storeService).groups.woensdag.map((event) => event.id)).toEqual(['x', 10]);
    expect(lookup).toHaveBeenCalledTimes(3);
  });
});
