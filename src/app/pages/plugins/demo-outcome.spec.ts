/*
 * Fixes which toast kind a type text maps to and which button a dialog result is reported as.
 */
import { dialogAction, toastKind } from './demo-outcome';

describe('toastKind', () => {
  // 'question' is a dialog type without a toast of its own, and 'Error' shows that the match is
  // case-sensitive; both fall back to info.
  it.each([
    ['info', 'info'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['error', 'error'],
    ['question', 'info'],
    ['Error', 'info'],
    ['', 'info'],
  ])('shows %j as a %s toast', (type, expected) => {
    expect(toastKind(type)).toBe(expected);
  });
});

describe('dialogAction', () => {
  // The dismiss reason makes no difference: the same 'backdrop' gives 'cancel' or null depending
  // on the cancel button alone.
  it.each([
    ['confirm with a cancel button', { value: true as const }, true, 'ok'],
    ['confirm without one', { value: true as const }, false, 'ok'],
    ['the cancel button', { dismiss: 'cancel' }, true, 'cancel'],
    ['a tap beside a two-button dialog', { dismiss: 'backdrop' }, true, 'cancel'],
    ['a tap beside a one-button dialog', { dismiss: 'backdrop' }, false, null],
    ['the back key on a one-button dialog', { dismiss: 'close' }, false, null],
  ])('reports %s', (_case, result, hasCancel, expected) => {
    expect(dialogAction(result, hasCancel)).toBe(expected);
  });
});
