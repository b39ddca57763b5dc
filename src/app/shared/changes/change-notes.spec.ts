import { changeNotes } from './change-notes';
import { EventChange } from './programme-changes';

const TEXTS: Record<string, string> = {
  changedtime: 'was {{time}}',
  changeddayadded: 'new on this day',
  changeddaydropped: 'no longer on {{day}}',
  changedaddress: 'address changed',
  changedtitle: 'was called {{title}}',
  uur: 'uur',
  allday: 'Hele dag',
  vrijdag: 'Vrijdag',
};
const t = (key: string, values: Record<string, string | number> = {}) =>
  (TEXTS[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(values[name]));

const change = (changes: EventChange['changes']): EventChange => ({
  id: 7,
  before: {
    id: 7,
    title: 'Concert',
    dates: {
      donderdag: { start1: '14:00:00', end1: '15:00:00', start4: '20:00', end4: '' },
      vrijdag: 'allday',
    },
  },
  changes,
  seen: false,
});

describe('changeNotes', () => {
  it.each([
    [
      'a move on the row’s day',
      [{ kind: 'time', day: 'donderdag' }],
      'donderdag',
      ['was 14:00 - 15:00 uur, 20:00 -  uur'],
    ],
    ['a move on another day', [{ kind: 'time', day: 'donderdag' }], 'vrijdag', []],
    ['a whole day that got times', [{ kind: 'time', day: 'vrijdag' }], 'vrijdag', ['was Hele dag']],
    ['a day added, on that day', [{ kind: 'dayAdded', day: 'zaterdag' }], 'zaterdag', ['new on this day']],
    ['a day added, on another day', [{ kind: 'dayAdded', day: 'zaterdag' }], 'donderdag', []],
    [
      'a day dropped, on every row',
      [{ kind: 'dayDropped', day: 'vrijdag' }],
      'donderdag',
      ['no longer on Vrijdag'],
    ],
    [
      'address and title',
      [{ kind: 'address' }, { kind: 'title' }],
      'donderdag',
      ['address changed', 'was called Concert'],
    ],
    ['a cancellation, which its own row shows', [{ kind: 'cancelled' }], 'donderdag', []],
  ] as const)('writes %s', (_case, changes, day, expected) => {
    expect(changeNotes(change([...changes]), day, t)).toEqual(expected);
  });
});
