/*
 * Checks the lookup of a friend's link, the list still to add and the shared free time against one
 * small programme. The fixtures mix number and text ids, and the link helper builds an already
 * decoded link, so reading the code itself is not covered here.
 */
import { indexById } from '../../shared/programme/events-by-id';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { ReadLink } from '../../shared/sharing/programme-link';
import { freeWithFriend, friendProgramme, notYetMine } from './friend-programme';

const event = (id: EventId, dates: EventRecord['dates']): EventRecord => ({
  id,
  title: `Event ${id}`,
  dates,
});
/**
 * Each record stands for a case: 101 falls on two days, w-17 has no end time, 108 lasts all day
 * and 9 has no dates, so it is known but listed nowhere.
 */
const PROGRAMME = indexById([
  event(101, { woensdag: { start1: '10:00', end1: '11:00' }, vrijdag: { start1: '20:00', end1: '21:00' } }),
  event(104, { vrijdag: { start1: '13:00', end1: '14:00' } }),
  event('w-17', { woensdag: { start1: '09:00', end1: '' } }),
  event(108, { zaterdag: 'allday' }),
  event(9, null),
]);
/**
 * By default the total equals the number of ids, so nothing is left out. An explicit null stays
 * null, since a default value replaces undefined alone.
 */
const link = (ids: EventId[], total: number | null = ids.length, damaged = false): ReadLink => ({
  ids,
  total,
  damaged,
});
const idsOf = (events: EventRecord[]) => events.map((record) => record.id);

describe('friendProgramme', () => {
  // After the link come the expected ids by day, the unknown count and the left-out count. One id
  // out of a total of 5 leaves out 5 - 1 = 4, but a damaged link or a null total gives 0.
  it.each<[string, ReadLink, Record<string, EventId[]>, number, number]>([
    [
      'known ids by day, as My program orders them',
      link(['w-17', 104, 101]),
      { woensdag: ['w-17', 101], vrijdag: [104, 101] },
      0,
      0,
    ],
    ['ids the programme does not hold, counted', link([404, 108, 'gone']), { zaterdag: [108] }, 2, 0],
    ['a text id finding a number id', link(['104']), { vrijdag: [104] }, 0, 0],
    ['an event on no festival day, not listed', link([9]), {}, 0, 0],
    ['a link that had no room for every event', link([104], 5), { vrijdag: [104] }, 0, 4],
    ['a damaged link, which cannot tell what is left out', link([104], 5, true), { vrijdag: [104] }, 0, 0],
    ['a total that could not be read', link([104], null), { vrijdag: [104] }, 0, 0],
  ])('lists %s', (_case, read, days, unknown, leftOut) => {
    const friend = friendProgramme(read, PROGRAMME);
    // Days without events are dropped first, so the cases name just the days that hold something.
    const listed = Object.fromEntries(
      Object.entries(friend.groups)
        .filter(([, events]) => events.length > 0)
        .map(([day, events]) => [day, idsOf(events)]),
    );
    expect(listed).toEqual(days);
    expect(friend.unknown).toBe(unknown);
    expect(friend.leftOut).toBe(leftOut);
    expect(friend.damaged).toBe(read.damaged);
  });
});

describe('notYetMine', () => {
  it.each<[string, EventId[], EventId[]]>([
    ['an empty programme of mine: all of them', [], ['w-17', 101, 104]],
    ['the shared ones left out', [101, 5], ['w-17', 104]],
    ['nothing when I have them all', ['w-17', 104, 101], []],
  ])('gives %s', (_case, mine, expected) => {
    // The link order differs from the expected one on purpose: the list follows the days, so w-17
    // (Wednesday 09:00) and 101 (10:00) precede 104 on Friday, and 101 is not repeated for its
    // Friday showing.
    const friend = friendProgramme(link([101, 104, 'w-17']), PROGRAMME);
    expect(idsOf(notYetMine(friend, mine))).toEqual(expected);
  });
});

describe('freeWithFriend', () => {
  it('counts my marks the programme holds and the friend’s events, and nothing else', () => {
    const friend = friendProgramme(link([104, 404]), PROGRAMME);
    // On Friday the friend's 104 takes 13:00 to 14:00 and my 101 takes 20:00 to 21:00, which
    // splits midday and evening in two. The ids 'gone' and 404 are not in the programme and take
    // no time. Windows are in minutes, hence the division by 60.
    const friday = freeWithFriend(friend, [101, 'gone'], PROGRAMME).find((entry) => entry.day === 'vrijdag')!;
    expect(friday.windows.map((window) => [window.part, window.start / 60, window.end / 60])).toEqual([
      ['morning', 9, 12],
      ['midday', 12, 13],
      ['midday', 14, 18],
      ['evening', 18, 20],
      ['evening', 21, 24],
    ]);
  });
});
