/*
 * Covers handing a record over through navigation state and taking it back. The record returns
 * when the state stems from this page load and its id matches the address; the table holds states
 * and addresses that fail a condition.
 */
import { EventRecord } from './programme.model';
import { openedEvent, openedEventExtras } from './opened-event';

const first: EventRecord = { id: 7, title: 'Eerste' };

describe('openedEvent', () => {
  it('gives back the record a row handed over, for the address that names it', () => {
    // The very same object must come back, not an equal one.
    expect(openedEvent(openedEventExtras(first).state, '7')).toBe(first);
    expect(openedEvent(openedEventExtras({ id: 'w-17', title: 'W' }).state, 'w-17')).toEqual({
      id: 'w-17',
      title: 'W',
    });
  });

  it.each<[string, unknown, string | null]>([
    ['no state', undefined, '7'],
    ['a state of another kind', { navigationId: 3 }, '7'],
    ['a record for another address', openedEventExtras(first).state, '8'],
    ['no id in the address', openedEventExtras(first).state, null],
    ['a state of an earlier page load', { openedEvent: first, openedIn: performance.timeOrigin - 1 }, '7'],
    [
      'a record without a usable id',
      { openedEvent: { id: {} }, openedIn: performance.timeOrigin },
      '[object Object]',
    ],
  ])('gives nothing for %s', (_case, state, routeId) => {
    // The last case uses the text that an object id turns into, so comparing texts alone would
    // accept it.
    expect(openedEvent(state, routeId)).toBeUndefined();
  });
});
