/*
 * Checks how one day's programme becomes a timeline: the venue rows and their order, the minutes
 * and line of each block, the hours across, and the events listed apart. The helpers build
 * Thursday records and wrap them in a day index, and the results are reduced to plain values that
 * a table of cases can name. Times come out as minutes after midnight, so 10:00 is 600 and 02:00
 * in the night after is 1560. Ids come from one counter shared by the tests, so expectations refer
 * to an event's own id rather than to a fixed number.
 */
import { EventRecord, SlotRecord } from '../programme/programme.model';
import { dayTimeline, SHORTEST_DRAWN_MINUTES } from './day-timeline';

let nextId = 1;
/**
 * The id goes into the title too, since the timeline drops a second event with the same id and
 * title. `extra` is spread last, so it can add the part-of-day fields or replace what is set
 * before it.
 */
function thursday(
  entry: SlotRecord | 'allday',
  address = 'Zaal 1<br>Straat 1',
  extra: Partial<EventRecord> = {},
): EventRecord {
  const id = nextId++;
  return { id, title: `Event ${id}`, location: { address }, dates: { donderdag: entry }, ...extra };
}
/**
 * Puts the events in one part of the day whatever their hours; blocks are placed by their times,
 * not by the part.
 */
const onThursday = (...events: EventRecord[]) => ({ donderdag: { midday: events } });
const venues = (doc: unknown) => dayTimeline(doc, 'donderdag').rows.map((row) => row.venue);
/**
 * Leaves the event out, as its id depends on how many were made before.
 */
const extents = (doc: unknown) =>
  dayTimeline(doc, 'donderdag').rows.flatMap((row) =>
    row.blocks.map(({ slot, start, end, drawnEnd, lane }) => ({ slot, start, end, drawnEnd, lane })),
  );

describe('dayTimeline', () => {
  describe('rows per venue', () => {
    // A venue counts from its earliest block: in the first case Kerk has starts at 840 and 540, so
    // it comes before Markt at 600. The row without an address goes last even with a start at 420,
    // because the empty name is compared before any time.
    it.each([
      [
        'one row per first address line, by the venue first on',
        [
          thursday({ start1: '14:00', end1: '15:00' }, 'Kerk<br>Plein 1'),
          thursday({ start1: '10:00', end1: '11:00' }, 'Markt\n(bij de tent)'),
          thursday({ start1: '09:00', end1: '09:30' }, 'Kerk<br>Plein 1, achteringang'),
        ],
        ['Kerk', 'Markt'],
      ],
      [
        'a venue by its earliest slot, not its first event',
        [
          thursday({ start1: '10:00', end1: '11:00' }, 'A'),
          thursday({ start1: '16:00', end1: '17:00', start3: '08:00', end3: '09:00' }, 'B'),
        ],
        ['B', 'A'],
      ],
      [
        'venues first on at the same time alphabetically',
        [thursday({ start1: '10:00', end1: '11:00' }, 'Zaal'), thursday({ start1: '10:00' }, 'Atelier')],
        ['Atelier', 'Zaal'],
      ],
      [
        'events without an address in a last row, however early',
        [
          thursday({ start1: '08:00', end1: '09:00' }, ''),
          thursday({ start1: '20:00', end1: '21:00' }, 'Kerk'),
          thursday({ start1: '07:00', end1: '08:00' }, '<br>'),
        ],
        ['Kerk', ''],
      ],
    ])('%s', (_case, events, expected) => {
      expect(venues(onThursday(...events))).toEqual(expected);
    });

    it('puts every block of a venue in time order, whichever slot or part of the day it comes from', () => {
      const late = thursday({ start1: '19:00', end1: '20:00' }, 'Kerk');
      const early = thursday({ start2: '09:00', end2: '10:00', start4: '12:00', end4: '13:00' }, 'Kerk');
      const doc = { donderdag: { evening: [late], morning: [early] } };
      const [row] = dayTimeline(doc, 'donderdag').rows;
      // One event gives two blocks here, slots 2 and 4, and each keeps its own slot number after
      // the sort by start.
      expect(row.blocks.map((b) => [b.event.id, b.slot, b.start])).toEqual([
        [early.id, 2, 540],
        [early.id, 4, 720],
        [late.id, 1, 1140],
      ]);
    });
  });

  describe('block extents', () => {
    // The numbers are slot, start, end, drawn end and lane. An open end stays null while the
    // drawing runs an hour, 690 to 750. A slot from 600 to 605 keeps its real end but is drawn to
    // 622. An end before the start gets a day added: 02:00 is 120 + 1440 = 1560.
    it.each([
      ['a slot as long as it lasts', { start1: '10:00:00', end1: '11:30:00' }, [1, 600, 690, 690, 0]],
      ['a slot without an end an hour, open-ended', { start1: '11:30', end1: '' }, [1, 690, null, 750, 0]],
      ['a slot without an end field at all', { start1: '11:30' }, [1, 690, null, 750, 0]],
      [
        'an end equal to the start as a moment, drawn short',
        { start1: '11:30', end1: '11:30:00' },
        [1, 690, 690, 690 + SHORTEST_DRAWN_MINUTES, 0],
      ],
      [
        'a short slot drawn long enough to tap',
        { start1: '10:00', end1: '10:05' },
        [1, 600, 605, 600 + SHORTEST_DRAWN_MINUTES, 0],
      ],
      ['a slot past midnight after 24:00', { start1: '23:00', end1: '02:00' }, [1, 1380, 1560, 1560, 0]],
      ['a slot ending at midnight', { start1: '22:00', end1: '24:00' }, [1, 1320, 1440, 1440, 0]],
      ['slot 3 alone', { start3: '16:00', end3: '17:00' }, [3, 960, 1020, 1020, 0]],
    ])('%s', (_case, entry, [slot, start, end, drawnEnd, lane]) => {
      expect(extents(onThursday(thursday(entry)))).toEqual([{ slot, start, end, drawnEnd, lane }]);
    });

    it.each([
      ['a begin equal to its end as a moment, not a whole day', '14:00:00', '14:00', [840, 840]],
      ['an end before its begin past midnight', '23:30', '00:30', [1410, 1470]],
      ['an end after its begin as it stands', '14:00', '16:00', [840, 960]],
    ])('reads a part-of-day range with %s', (_case, begin, end, [start, until]) => {
      // An empty start leaves the event without slots, so its own range is used, as slot 0.
      const event = thursday({ start1: '' }, 'Plein', {
        'donderdagmiddag-begin': begin,
        'donderdagmiddag-eind': end,
      });
      // Only the moment needs the minimum: 840 to 840 is drawn to 862, while the other two already
      // last longer.
      expect(extents(onThursday(event))).toEqual([
        { slot: 0, start, end: until, drawnEnd: Math.max(until, start + SHORTEST_DRAWN_MINUTES), lane: 0 },
      ]);
    });

    // The midday range has no end and is left out, where a slot without an end would be drawn for
    // an hour. Only the evening range becomes a block.
    it('draws an event without slots by its own part-of-day ranges, past midnight too', () => {
      const night = thursday({ start1: '' }, 'Haven', {
        'donderdagavond-begin': '23:30:00',
        'donderdagavond-eind': '00:30:00',
        'donderdagmiddag-begin': '14:00:00',
        'donderdagmiddag-eind': '',
      });
      expect(extents(onThursday(night))).toEqual([
        { slot: 0, start: 1410, end: 1470, drawnEnd: 1470, lane: 0 },
      ]);
    });
  });

  describe('hours across', () => {
    // The hours follow the drawn ends, not the given ones: a start at 20:30 without an end is
    // drawn to 1290, which rounds up to 1320. An end at 03:15 is 1635 and rounds up to 1680. Times
    // on the hour stay as they are, with no spare hour added.
    it.each([
      ['whole hours round the first start and the last end', [['10:15', '11:40']], [600, 720]],
      [
        'an open end an hour on',
        [
          ['09:00', ''],
          ['20:30', ''],
        ],
        [540, 1320],
      ],
      [
        'past midnight',
        [
          ['21:00', '22:00'],
          ['23:30', '03:15'],
        ],
        [1260, 1680],
      ],
      ['starts and ends on the hour', [['10:00', '12:00']], [600, 720]],
    ])('%s', (_case, slots, [from, until]) => {
      const events = slots.map(([start1, end1]) => thursday({ start1, end1 }));
      const timeline = dayTimeline(onThursday(...events), 'donderdag');
      expect([timeline.from, timeline.until]).toEqual([from, until]);
    });

    // Without blocks there is no first start or last end to round, so both hours must fall back to
    // 0 rather than to an infinity.
    it('has no hours and no rows on a day without timed events', () => {
      const timeline = dayTimeline(onThursday(thursday('allday')), 'donderdag');
      expect([timeline.from, timeline.until, timeline.rows]).toEqual([0, 0, []]);
    });
  });

  describe('overlaps within a venue', () => {
    it.each([
      [
        'apart: one line',
        [
          ['10:00', '11:00'],
          ['12:00', '13:00'],
        ],
        [0, 0],
        1,
      ],
      [
        'touching: one line',
        [
          ['10:00', '11:00'],
          ['11:00', '12:00'],
        ],
        [0, 0],
        1,
      ],
      [
        'overlapping: two lines',
        [
          ['10:00', '11:00'],
          ['10:30', '12:00'],
        ],
        [0, 1],
        2,
      ],
      [
        'a third back on the first free line',
        [
          ['10:00', '11:00'],
          ['10:30', '12:00'],
          ['11:00', '11:30'],
        ],
        [0, 1, 0],
        2,
      ],
      [
        'three at once: three lines',
        [
          ['10:00', '12:00'],
          ['10:00', '11:00'],
          ['10:30', ''],
        ],
        [0, 1, 2],
        3,
      ],
      [
        'the lowest free line, not the one free the longest',
        [
          ['10:00', '12:00'],
          ['10:00', '11:10'],
          ['10:30', '11:00'],
          ['11:20', '12:00'],
        ],
        [0, 1, 2, 0],
        3,
      ],
      [
        'an open end counted an hour',
        [
          ['10:00', ''],
          ['10:45', '11:30'],
        ],
        [0, 1],
        2,
      ],
      [
        'a short slot by what is drawn',
        [
          ['10:00', '10:05'],
          ['10:10', '11:00'],
        ],
        [0, 1],
        2,
      ],
    ])('%s', (_case, slots, lanes, count) => {
      const events = slots.map(([start1, end1]) => thursday({ start1, end1 }, 'Kerk'));
      const [row] = dayTimeline(onThursday(...events), 'donderdag').rows;
      expect([row.blocks.map((b) => b.lane), row.lanes]).toEqual([lanes, count]);
    });
  });

  describe('events listed above the grid', () => {
    it('lists daily, whole-day and untimed events apart, in the order of the day', () => {
      const daily = thursday('allday', 'Museum');
      const dailyNoDay: EventRecord = { id: 'd2', title: 'Always', dates: {} };
      const dailyOtherDay: EventRecord = { id: 'd3', title: 'Friday only', dates: { vrijdag: 'allday' } };
      const market = thursday('allday', 'Markt');
      const unknown = thursday({ start1: '', end1: '' }, 'Haven');
      const timed = thursday({ start1: '10:00', end1: '11:00' });
      const doc = {
        donderdag: { morning: [timed, unknown], allday: [market, daily] },
        allweek: [daily, dailyNoDay, dailyOtherDay],
      };
      const timeline = dayTimeline(doc, 'donderdag');
      // The daily event is also listed under `allday` but shows once, and as daily, because
      // membership of `allweek` is tested before its whole-day entry. `d2` is on no festival day
      // and so shows on each; `d3` is on Friday alone and is left out.
      expect(timeline.untimed.map(({ event, kind }) => [event.id, kind])).toEqual([
        [unknown.id, 'untimed'],
        [market.id, 'wholeday'],
        [daily.id, 'daily'],
        ['d2', 'daily'],
      ]);
      expect(timeline.rows.flatMap((row) => row.blocks.map((b) => b.event.id))).toEqual([timed.id]);
    });

    it.each([
      ['listed in a part of the day too', (daily: EventRecord) => ({ donderdag: { midday: [daily] } })],
      ['listed only among the daily events', () => ({})],
    ])('draws a daily event by its times that day in the grid, %s', (_case, parts) => {
      // Times on the day outweigh being daily: this event goes into the grid, and only the one
      // without times is listed apart. In the first case it is found twice, in a part and in
      // `allweek`, yet gives one block.
      const daily = thursday({ start1: '18:00', end1: '23:30' }, 'Tent');
      const untimedDaily = thursday('allday', 'Museum');
      const timeline = dayTimeline({ ...parts(daily), allweek: [daily, untimedDaily] }, 'donderdag');
      expect(
        timeline.rows.map((row) => [row.venue, row.blocks.map((b) => [b.event.id, b.start, b.end])]),
      ).toEqual([['Tent', [[daily.id, 1080, 1410]]]]);
      expect(timeline.untimed.map((entry) => [entry.event.id, entry.kind])).toEqual([
        [untimedDaily.id, 'daily'],
      ]);
    });
  });

  describe('what the programme brings', () => {
    it('counts an event listed in two parts of the day once, and keeps twins of a repeated id', () => {
      const both = thursday({ start1: '11:00', end1: '13:00' });
      // Same id, other title: the two are told apart by id and title together, so the twin stays
      // while the second listing of `both` is dropped.
      const twin = { ...thursday({ start1: '11:00', end1: '12:00' }), id: both.id, title: 'Another' };
      const doc = { donderdag: { morning: [both], midday: { x: both, y: twin } } };
      const blocks = dayTimeline(doc, 'donderdag').rows.flatMap((row) => row.blocks);
      // Both start at 660; the twin ends at 720 and the other at 780, so the twin comes first.
      expect(blocks.map((b) => b.event.title)).toEqual([twin.title, both.title]);
    });

    // Input of the wrong shape gives the same empty timeline as a day without events, and no
    // error.
    it.each([
      ['no document', null],
      ['a day index that is a list', { donderdag: [] }],
      ['parts that are no collections', { donderdag: { morning: 'x', midday: null } }],
      ['records without an id', { donderdag: { morning: [{ title: 'x', dates: { donderdag: 'allday' } }] } }],
      ['a document without the day', { vrijdag: { morning: [{ id: 1, dates: { vrijdag: 'allday' } }] } }],
    ])('shows nothing for %s', (_case, doc) => {
      expect(dayTimeline(doc, 'donderdag')).toEqual({ rows: [], from: 0, until: 0, untimed: [] });
    });

    it('lays out a very large day, with its hours, without running out of stack', () => {
      const events: EventRecord[] = [];
      for (let i = 0; i < 32_000; i++) {
        // Hours run from 8 to 22, and the four slots of an event lie three hours apart on that
        // circle, so none of them coincide. Odd slots start at the half hour.
        const at = (n: number) => `${String(8 + ((i + n * 3) % 15)).padStart(2, '0')}:${n % 2 ? '30' : '00'}`;
        const slots: SlotRecord = {};
        for (let n = 1; n <= 4; n++) {
          Object.assign(slots, { [`start${n}`]: at(n), [`end${n}`]: '' });
        }
        // Events of one podium are 60 apart in `i`, a multiple of 15, so they share the same four
        // starts. Each row thus has over 500 blocks at one moment, each needing a line of its own.
        events.push({
          id: i + 1,
          title: `Set ${i}`,
          location: { address: `Podium ${i % 60}` },
          dates: { donderdag: slots },
        });
      }
      const timeline = dayTimeline({ donderdag: { evening: events } }, 'donderdag');
      expect(timeline.rows.reduce((count, row) => count + row.blocks.length, 0)).toBe(128_000);
      // The last start is 22:30; without an end it is drawn to 1410, which rounds up to 1440.
      expect([timeline.from, timeline.until]).toEqual([480, 23 * 60 + 60]);
    });

    // The Friday time is not borrowed for Thursday: the event stays visible, but in the list and
    // not in the grid.
    it('lists an event of the day whose dates lack the day as one without a time', () => {
      const stray: EventRecord = { id: 5, title: 'Stray', dates: { vrijdag: { start1: '10:00' } } };
      const timeline = dayTimeline({ donderdag: { morning: [stray] } }, 'donderdag');
      expect(timeline.untimed.map((entry) => entry.kind)).toEqual(['untimed']);
      expect(timeline.rows).toEqual([]);
    });
  });
});
