/*
 * Pins down how the programme's loosely filled day fields turn into minutes after midnight. The
 * three groups build on each other: `parseClockTime` reads one text, `daySchedule` applies it to
 * the numbered slots of a day, and `dayPartRanges` applies it to the event's own fields for parts
 * of a day. Unreadable values have to give null, a whole day or no range, never an exception.
 */
import { EventRecord } from '../programme/programme.model';
import { dayPartRanges, daySchedule, parseClockTime } from './day-slots';

describe('parseClockTime', () => {
  // Seconds are checked but dropped, so 23:59:59 gives 23 * 60 + 59 = 1439. 24:00 is accepted as
  // the day's end, 1440, but 24:30 is not.
  it.each([
    ['10:00:00', 600],
    ['09:30', 570],
    ['9:30', 570],
    ['23:59:59', 1439],
    ['24:00', 1440],
    ['00:00', 0],
    ['', null],
    ['24:30', null],
    ['12:60', null],
    ['1030', null],
    ['nader te bepalen', null],
    [null, null],
    [930, null],
  ])('reads %j as %j', (time, minutes) => {
    expect(parseClockTime(time)).toBe(minutes);
  });
});

describe('daySchedule', () => {
  // The casts let a test put malformed entries on Wednesday that the type would refuse.
  const on = (entry: unknown): EventRecord => ({ id: 1, dates: { woensdag: entry } as EventRecord['dates'] });

  // Null means the event is not on that day; `allday` means it is, but without a usable start. An
  // empty slot record falls under the first, one with blank slot fields under the second.
  it.each([
    ['no entry', { id: 1, dates: {} }, null],
    ['a null entry', on(null), null],
    ['an empty text', on(''), null],
    ['an empty slot record', on({}), null],
    ['an empty list', on([]), null],
    ['a list', on([{ start1: '10:00' }]), null],
    ['no dates at all', { id: 1 }, null],
    ['dates that are no object', { id: 1, dates: 'allday' as unknown as EventRecord['dates'] }, null],
    ['"allday"', on('allday'), { kind: 'allday' }],
    ['a slot record without starts', on({ start1: '', end1: '' }), { kind: 'allday' }],
    ['a start that is no time', on({ start1: 'tba', end1: '' }), { kind: 'allday' }],
    ['some other text', on('later'), { kind: 'allday' }],
  ])('with %s', (_case, event, expected) => {
    expect(daySchedule(event, 'woensdag')).toEqual(expected);
  });

  it('takes every slot with a start, in slot order, whatever slots are unused', () => {
    // Slots keep their own numbers when others are unused, so 2 and 4 are not renumbered to 1 and
    // 2.
    const event = on({ start1: '', start2: '14:00:00', end2: '15:30:00', start4: '20:00', end4: '' });
    expect(daySchedule(event, 'woensdag')).toEqual({
      kind: 'timed',
      slots: [
        { slot: 2, start: 840, end: 930 },
        { slot: 4, start: 1200, end: null },
      ],
    });
  });

  // 01:00 is 60, which is less than 23:00 at 1380, so a day is added: 60 + 1440 = 1500. An equal
  // end gets no extra day.
  it.each([
    ['an end before the start as after midnight', '23:00', '01:00', 1500],
    ['an end equal to the start as a moment', '20:00', '20:00:00', 1200],
    ['an end that is no time as unknown', '20:00', '??', null],
    ['a missing end as unknown', '20:00', undefined, null],
  ])('reads %s', (_case, start, end, expectedEnd) => {
    const schedule = daySchedule(on({ start1: start, end1: end }), 'woensdag');
    expect(schedule).toEqual({
      kind: 'timed',
      slots: [{ slot: 1, start: expect.any(Number), end: expectedEnd }],
    });
  });
});

describe('dayPartRanges', () => {
  it.each([
    ['a begin equal to its end as a moment', '14:00:00', '14:00', [{ start: 840, end: 840 }]],
    ['an end before its begin as after midnight', '23:30', '00:30:00', [{ start: 1410, end: 1470 }]],
    ['a range as it stands', '14:00', '16:00', [{ start: 840, end: 960 }]],
    ['an empty end as none', '14:00', '', []],
    ['a begin that is no time as none', '??', '16:00', []],
  ])('reads %s', (_case, begin, end, expected) => {
    // `dates` has no slot times here, which shows that the ranges come from the event's own begin
    // and end fields.
    const event: EventRecord = {
      id: 1,
      dates: { woensdag: 'allday' },
      'woensdagmiddag-begin': begin,
      'woensdagmiddag-eind': end,
    };
    expect(dayPartRanges(event, 'woensdag')).toEqual(expected);
  });
});
