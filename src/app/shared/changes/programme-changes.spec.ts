/*
 * Follows marked events through one or more programme downloads and checks which changes are
 * recorded, counted, marked as seen and listed per day. Most records are built by
 * `updateChangeRecord` itself, starting from the empty record, and then passed on to the function
 * under test. The functions return new records, which lets several tests share one record or feed
 * the result of one download into the next.
 */
import { EventRecord } from '../programme/programme.model';
import {
  asChangeRecord,
  bannerCount,
  cancelledOn,
  ChangeRecord,
  compareEvent,
  droppedFrom,
  EMPTY_CHANGE_RECORD,
  markChangesSeen,
  updateChangeRecord,
} from './programme-changes';

/**
 * The seconds and the `<br>` are there on purpose: cases below write the same time and address in
 * another form and expect no change.
 */
const CONCERT: EventRecord = {
  id: 7,
  title: 'Concert',
  location: { address: 'Grote Kerk<br>Markt 1' },
  dates: { donderdag: { start1: '14:00:00', end1: '15:00:00' }, vrijdag: 'allday' },
};
const OTHER: EventRecord = {
  id: 8,
  title: 'Lezing',
  location: { address: 'Bibliotheek' },
  dates: { woensdag: 'allday' },
};

/**
 * The merge is shallow, so a case that changes one day has to spread `CONCERT.dates` to keep the
 * other. OTHER stays as it was.
 */
const withConcert = (changes: Partial<EventRecord>): EventRecord[] => [{ ...CONCERT, ...changes }, OTHER];

describe('compareEvent', () => {
  it.each([
    ['nothing changed', CONCERT, []],
    [
      'only the seconds written out differently',
      { ...CONCERT, dates: { ...CONCERT.dates, donderdag: { start1: '14:00', end1: '15:00' } } },
      [],
    ],
    [
      'the address only written with a line feed',
      { ...CONCERT, location: { address: 'Grote Kerk\nMarkt 1' } },
      [],
    ],
    [
      'a slot moved',
      { ...CONCERT, dates: { ...CONCERT.dates, donderdag: { start1: '16:00', end1: '17:00' } } },
      [{ kind: 'time', day: 'donderdag' }],
    ],
    [
      'an end given later',
      { ...CONCERT, dates: { ...CONCERT.dates, vrijdag: { start1: '20:00', end1: '' } } },
      [{ kind: 'time', day: 'vrijdag' }],
    ],
    [
      'a second slot added',
      {
        ...CONCERT,
        dates: {
          ...CONCERT.dates,
          donderdag: { start1: '14:00', end1: '15:00', start2: '20:00', end2: '21:00' },
        },
      },
      [{ kind: 'time', day: 'donderdag' }],
    ],
    [
      'a day added',
      { ...CONCERT, dates: { ...CONCERT.dates, zaterdag: 'allday' } },
      [{ kind: 'dayAdded', day: 'zaterdag' }],
    ],
    [
      'a day dropped',
      { ...CONCERT, dates: { donderdag: CONCERT.dates!['donderdag'], vrijdag: null } },
      [{ kind: 'dayDropped', day: 'vrijdag' }],
    ],
    ['the address', { ...CONCERT, location: { address: 'Stadhuis' } }, [{ kind: 'address' }]],
    ['the title', { ...CONCERT, title: 'Concert (verplaatst)' }, [{ kind: 'title' }]],
    ['the programme no longer having it', undefined, [{ kind: 'cancelled' }]],
    [
      'title and address together',
      { ...CONCERT, title: 'Nachtconcert', location: {} },
      [{ kind: 'address' }, { kind: 'title' }],
    ],
  ])('finds %s', (_case, after, expected) => {
    // The order of the list counts too: days first, then address, then title. A case that sets the
    // title before the address still expects the address first.
    expect(compareEvent(CONCERT, after as EventRecord | undefined)).toEqual(expected);
  });
});

describe('updateChangeRecord', () => {
  // Friday is kept, so the move gives exactly one change, on Thursday.
  const moved = withConcert({ dates: { ...CONCERT.dates, donderdag: { start1: '16:00', end1: '17:00' } } });

  it.each([
    ['a move', [7], moved, [{ kind: 'time', day: 'donderdag' }]],
    ['a cancellation', [7], [OTHER], [{ kind: 'cancelled' }]],
    ['a number id that became text', [7], [{ ...CONCERT, id: '7' }, OTHER], []],
    ['a text id that became a number, and moved', ['7'], moved, [{ kind: 'time', day: 'donderdag' }]],
    ['no marked events', [], [OTHER], null],
    ['a marked id that neither programme has', [99], moved, null],
    ['a change to an unmarked event only', [8], moved, null],
    [
      'a title change beside records whose ids are objects or lists',
      [7],
      [
        { id: { toString: 1 } } as unknown as EventRecord,
        { id: [7] } as unknown as EventRecord,
        ...withConcert({ title: 'Orgelconcert' }),
      ],
      [{ kind: 'title' }],
    ],
  ])('records %s', (_case, favorites, newer, expected) => {
    const record = updateChangeRecord(EMPTY_CHANGE_RECORD, favorites, [CONCERT, OTHER], newer);
    // Both null and an empty list expect no entry at all, since an event without changes is left
    // out of the record.
    if (expected === null || expected.length === 0) {
      expect(record.events).toEqual([]);
    } else {
      // The entry's id is taken from the favourites and `before` from the programme: for the mark
      // "7" the entry has "7" while its snapshot keeps the number 7.
      expect(record.events).toEqual([
        { id: favorites[0], before: expect.objectContaining({ id: 7 }), changes: expected, seen: false },
      ]);
    }
  });

  it('adds up the changes of several downloads against the event as it was', () => {
    const first = updateChangeRecord(
      EMPTY_CHANGE_RECORD,
      [7],
      [CONCERT, OTHER],
      withConcert({ title: 'Nieuw' }),
    );
    // The earlier programme already has the title Nieuw, so comparing the two downloads alone
    // would find just the address. Both changes appear because the held `before` is used instead.
    const second = updateChangeRecord(
      first,
      [7],
      withConcert({ title: 'Nieuw' }),
      withConcert({ title: 'Nieuw', location: { address: 'Stadhuis' } }),
    );
    expect(second.events).toHaveLength(1);
    expect(second.events[0].changes).toEqual([{ kind: 'address' }, { kind: 'title' }]);
    expect(second.events[0].before.title).toBe('Concert');
  });

  it('drops a change that a later programme undoes', () => {
    const first = updateChangeRecord(EMPTY_CHANGE_RECORD, [7, 8], [CONCERT, OTHER], [OTHER]);
    // Event 8 is marked as well but did not change, so it gets no entry.
    expect(first.events.map((change) => change.changes)).toEqual([[{ kind: 'cancelled' }]]);
    // The cancelled event is back as it was: from an earlier programme that no longer has it.
    const second = updateChangeRecord(first, [7, 8], [OTHER], [CONCERT, OTHER]);
    expect(second.events).toEqual([]);
  });

  it('opens a closed banner for news only', () => {
    const first: ChangeRecord = {
      ...updateChangeRecord(EMPTY_CHANGE_RECORD, [7], [CONCERT], moved),
      bannerClosed: true,
    };
    // The same programme again gives the same change list as the one held, which is no news, so
    // the banner stays closed.
    expect(updateChangeRecord(first, [7], moved, moved).bannerClosed).toBe(true);
    // The held time change becomes a cancellation. The lists differ, and that reopens the banner.
    expect(updateChangeRecord(first, [7], moved, [OTHER]).bannerClosed).toBe(false);
  });

  it('keeps an unmarked event out once its mark is removed', () => {
    const first = updateChangeRecord(EMPTY_CHANGE_RECORD, [7], [CONCERT], [OTHER]);
    // The new record is built by going through the favourites, so an entry held for an id that is
    // no longer marked is not carried over.
    expect(updateChangeRecord(first, [], [OTHER], [OTHER]).events).toEqual([]);
  });
});

describe('markChangesSeen and bannerCount', () => {
  // Event 7 is missing from the newer programme and counts as cancelled; event 8 only has a new
  // title.
  const record = updateChangeRecord(
    EMPTY_CHANGE_RECORD,
    [7, 8],
    [CONCERT, OTHER],
    [{ ...OTHER, title: 'Lezing (vol)' }],
  );

  it('counts the unseen changes of marked events', () => {
    expect(bannerCount(record, [7, 8])).toBe(2);
    // The marks are applied when counting: the record still holds event 7, but with only 8 marked
    // it is left out.
    expect(bannerCount(record, [8])).toBe(1);
    expect(bannerCount({ ...record, bannerClosed: true }, [7, 8])).toBe(0);
  });

  it('keeps only the cancelled events once seen, and nothing is unseen any more', () => {
    // The title change of event 8 goes, while the cancellation of 7 stays with `seen` set. The
    // shared record itself is not altered.
    const seen = markChangesSeen(record, [7, 8]);
    expect(seen.events.map((change) => [change.id, change.seen])).toEqual([[7, true]]);
    expect(bannerCount(seen, [7, 8])).toBe(0);
    // The same news in the next download does not come back as unseen.
    expect(
      bannerCount(
        updateChangeRecord(
          seen,
          [7, 8],
          [{ ...OTHER, title: 'Lezing (vol)' }],
          [{ ...OTHER, title: 'Lezing (vol)' }],
        ),
        [7, 8],
      ),
    ).toBe(0);
  });
});

describe('asChangeRecord', () => {
  it.each([
    ['nothing', null, EMPTY_CHANGE_RECORD],
    ['a list', [], EMPTY_CHANGE_RECORD],
    ['events that are no list', { events: 'x' }, EMPTY_CHANGE_RECORD],
    [
      'a record with one broken entry',
      {
        events: [{ id: 7, before: { id: 7 }, changes: [{ kind: 'title' }], seen: false }, { id: null }],
        bannerClosed: true,
      },
      {
        events: [{ id: 7, before: { id: 7 }, changes: [{ kind: 'title' }], seen: false }],
        bannerClosed: true,
      },
    ],
  ])('reads %s', (_case, stored, expected) => {
    // A broken entry is dropped by itself; the sound entry beside it and the closed banner are
    // kept.
    expect(asChangeRecord(stored)).toEqual(expected);
  });
});

describe('cancelledOn', () => {
  const record = updateChangeRecord(
    EMPTY_CHANGE_RECORD,
    [7, 8],
    [CONCERT, OTHER],
    [{ ...OTHER, title: 'Anders' }],
  );

  it.each([
    ['a day it was on', [7, 8], 'donderdag', [7]],
    ['its other day', [7, 8], 'vrijdag', [7]],
    ['a day it was not on', [7, 8], 'woensdag', []],
    ['its day once the mark is removed', [8], 'donderdag', []],
    ['its day when marked as text', ['7'], 'donderdag', [7]],
  ] as const)('lists it on %s', (_case, favorites, day, expected) => {
    // Wednesday stays empty although event 8 takes place then, because it was renamed and not
    // cancelled. The days of event 7 are read from its snapshot, where "allday" counts as taking
    // place.
    expect(cancelledOn(record, favorites, day).map((change) => change.id)).toEqual(expected);
  });
});

describe('droppedFrom', () => {
  // The concert leaves Friday and moves on Thursday; the talk is cancelled.
  const record = updateChangeRecord(
    EMPTY_CHANGE_RECORD,
    [7, 8],
    [CONCERT, OTHER],
    [{ ...CONCERT, dates: { donderdag: { start1: '16:00', end1: '17:00' } } }],
  );

  it.each([
    ['the day it was dropped from', [7, 8], 'vrijdag', [7]],
    ['a day it is still on, though moved', [7, 8], 'donderdag', []],
    ['the day of a cancelled event, which its own row lists', [7, 8], 'woensdag', []],
    ['the dropped day once the mark is removed', [8], 'vrijdag', []],
    ['the dropped day when marked as text', ['7'], 'vrijdag', [7]],
  ] as const)('lists it under %s', (_case, favorites, day, expected) => {
    // A cancelled event has "cancelled" as its one change and no dropped days, so Wednesday lists
    // nothing for event 8.
    expect(droppedFrom(record, favorites, day).map((change) => change.id)).toEqual(expected);
  });
});
