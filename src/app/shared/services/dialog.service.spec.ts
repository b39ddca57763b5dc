/*
 * Checks how an alert's closing role becomes a dialog result: only `confirm` yields a value, and
 * no role reads as `close`.
 */
import { dialogResultFor } from './dialog.service';

describe('dialogResultFor', () => {
  it.each([
    ['confirm', { value: true }],
    ['cancel', { dismiss: 'cancel' }],
    ['backdrop', { dismiss: 'backdrop' }],
    [undefined, { dismiss: 'close' }],
  ])('the role %j gives %j', (role, expected) => {
    expect(dialogResultFor(role)).toEqual(expected);
  });
});
