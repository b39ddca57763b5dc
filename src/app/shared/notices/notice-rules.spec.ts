/*
 * Pins the rules for notices, from raw record to the text shown. Records are read into notices or
 * refused, alone and as a list, and the notices standing at a moment are then filtered by what the
 * visitor closed and by the screen. The last groups cover the stored ids of closed notices and the
 * choice of language. The moment is passed in as a parsed wall time rather than taken from the
 * running clock.
 */
import { parseWallTime } from '../clock/clock-setting';
import {
  activeNotices,
  closedIdsAfter,
  LONGEST_NOTICE_TEXT,
  MOST_NOTICES,
  Notice,
  noticeTextIn,
  readClosedIds,
  readNotice,
  readNotices,
  shownNotices,
} from './notice-rules';

const record = {
  id: 'storm',
  nl: 'Stadspark dicht',
  en: 'Stadspark closed',
  from: '2019-10-31T12:00',
  until: '2019-10-31T18:00',
  level: 'urgent',
};

/**
 * Give it only texts parseWallTime can read: the ! silences the compiler and checks nothing at run
 * time.
 */
const at = (text: string) => parseWallTime(text)!;

/**
 * Skips readNotice, so the times go in as written. The nl and en prefixes let the language cases
 * tell the two texts apart.
 */
function notice(id: string, level: 'info' | 'urgent', from: string, until: string): Notice {
  return { id, nl: `nl ${id}`, en: `en ${id}`, from, until, level };
}

describe('reading a notice record', () => {
  it('keeps a whole record, its times written out to the second', () => {
    expect(readNotice(record)).toEqual({
      ...record,
      from: '2019-10-31T12:00:00',
      until: '2019-10-31T18:00:00',
    });
  });

  // Any one of these drops the whole record, with nothing filled in. A notice must last some time:
  // 12:00 to 12:00 is refused just as 12:00 to 11:00 is.
  it.each<[string, unknown]>([
    ['no record', 'storm'],
    ['a list', [record]],
    ['no id', { ...record, id: undefined }],
    ['an empty id', { ...record, id: ' ' }],
    ['an object id', { ...record, id: { n: 1 } }],
    ['no text in either language', { ...record, nl: '', en: undefined }],
    ['a text that is no text', { ...record, nl: 5, en: ['x'] }],
    ['no start', { ...record, from: undefined }],
    ['a start that is no time', { ...record, from: 'donderdag' }],
    ['a zoned time', { ...record, until: '2019-10-31T18:00:00Z' }],
    ['an impossible date', { ...record, from: '2019-02-30T12:00' }],
    ['an end before its start', { ...record, until: '2019-10-31T11:00' }],
    ['an end at its start', { ...record, until: '2019-10-31T12:00' }],
  ])('leaves out %s', (_name, value) => {
    expect(readNotice(value)).toBeNull();
  });

  // These records are mended instead: a missing text takes the other language's, and the level is
  // matched by case, so URGENT becomes info.
  it.each<[string, Record<string, unknown>, Partial<Notice>]>([
    ['a number id', { id: 7 }, { id: '7' }],
    ['Dutch only', { en: '' }, { nl: 'Stadspark dicht', en: 'Stadspark dicht' }],
    ['English only', { nl: undefined }, { nl: 'Stadspark closed', en: 'Stadspark closed' }],
    ['an unknown level', { level: 'URGENT' }, { level: 'info' }],
    ['no level', { level: undefined }, { level: 'info' }],
    ['spaces around a text', { nl: '  Dicht  ' }, { nl: 'Dicht' }],
  ])('reads %s', (_name, change, expected) => {
    expect(readNotice({ ...record, ...change })).toEqual(expect.objectContaining(expected));
  });

  it('cuts a text longer than a banner holds', () => {
    const read = readNotice({ ...record, nl: 'x'.repeat(5000) });
    // The ellipsis counts towards the limit: 5000 characters come out at exactly
    // LONGEST_NOTICE_TEXT, the last of them the ellipsis.
    expect(read?.nl.length).toBe(LONGEST_NOTICE_TEXT);
    expect(read?.nl.endsWith('…')).toBe(true);
  });
});

describe('reading the notices member', () => {
  it.each<[string, unknown, string[]]>([
    ['no member', undefined, []],
    ['an object instead of a list', { storm: record }, []],
    ['good and bad records', [record, { id: 'x' }, { ...record, id: 'late' }], ['storm', 'late']],
    ['a repeated id: the first one', [record, { ...record, nl: 'tweede' }], ['storm']],
  ])('%s', (_name, member, ids) => {
    expect(readNotices(member).map((read) => read.id)).toEqual(ids);
  });

  it('keeps at most a bounded number', () => {
    // The ids all differ, so it is the bound that shortens the list and not the rule on repeated
    // ids.
    const many = Array.from({ length: 500 }, (_, n) => ({ ...record, id: `n${n}` }));
    expect(readNotices(many).length).toBe(MOST_NOTICES);
  });
});

describe('which notices stand at a moment', () => {
  const notices = [
    notice('morning', 'info', '2019-10-31T09:00:00', '2019-10-31T12:00:00'),
    notice('storm', 'urgent', '2019-10-31T11:00:00', '2019-11-01T02:00:00'),
  ];

  // The start counts and the end does not: morning stands at 09:00 and is gone at 12:00. Storm
  // runs past midnight, so the date matters as well as the hour.
  it.each<[string, string, string[]]>([
    ['before any', '2019-10-31T08:59', []],
    ['at a start', '2019-10-31T09:00', ['morning']],
    ['while both run', '2019-10-31T11:30', ['morning', 'storm']],
    ['at an end: over', '2019-10-31T12:00', ['storm']],
    ['past midnight, within', '2019-11-01T01:59', ['storm']],
    ['after all', '2019-11-01T02:00', []],
  ])('%s', (_name, now, ids) => {
    expect(activeNotices(notices, at(now)).map((found) => found.id)).toEqual(ids);
  });

  // Both notices run at 11:30, so what differs between these cases comes from the closed ids and
  // the screen alone.
  it.each<[string, boolean, string[], string[]]>([
    ['the start screen shows every kind', true, [], ['morning', 'storm']],
    ['another screen only the urgent', false, [], ['storm']],
    ['a closed notice stays away', true, ['storm'], ['morning']],
    ['a closed urgent one on another screen', false, ['storm'], []],
  ])('%s', (_name, onStart, closed, ids) => {
    const shown = shownNotices(notices, at('2019-10-31T11:30'), new Set(closed), onStart);
    expect(shown.map((found) => found.id)).toEqual(ids);
  });
});

describe('closed notices', () => {
  // Stored text that is not a JSON list gives no ids rather than an error, and entries that are
  // not text are dropped singly.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['a list of ids', '["a","b"]', ['a', 'b']],
    ['not JSON', '{', []],
    ['no list', '{"a":1}', []],
    ['ids that are no text', '["a",1,null]', ['a']],
  ])('read from %s', (_name, text, ids) => {
    expect([...readClosedIds(text)]).toEqual(ids);
  });

  it('keep only ids the programme still holds, each once', () => {
    // Only a is held, so gone falls away; a was closed before and is closed again, yet comes back
    // once.
    const held = [notice('a', 'info', '2019-10-31T09:00', '2019-10-31T10:00')];
    expect(closedIdsAfter(new Set(['gone', 'a']), 'a', held)).toEqual(['a']);
  });
});

describe('the text in the visitor language', () => {
  const storm = notice('storm', 'urgent', '2019-10-31T09:00', '2019-10-31T10:00');

  // Dutch is the text used when no language is set.
  it.each([
    ['en', 'en storm'],
    ['nl', 'nl storm'],
    [null, 'nl storm'],
  ])('%s', (language, text) => {
    expect(noticeTextIn(storm, language)).toBe(text);
  });
});
