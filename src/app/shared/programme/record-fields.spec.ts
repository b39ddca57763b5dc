/*
 * Tables of accepted and refused values for the id and text readers used on records that come from
 * outside. An id is tried alone, inside a record and as text. A refusal shows as false or as an
 * empty text, not as an exception.
 */
import { idText, isEventId, isEventRecord, textField } from './record-fields';

describe('record fields', () => {
  it.each([
    ['a number', 105, true],
    ['a text', 'w-17', true],
    ['zero, a number all the same', 0, true],
    ['an empty text', '', false],
    ['not a number', Number.NaN, false],
    ['an object whose conversion throws', { toString: 1 }, false],
    ['a list', [105], false],
    ['null', null, false],
    ['a boolean', true, false],
  ])('takes %s as an id: %s', (_case, id, expected) => {
    expect(isEventId(id)).toBe(expected);
    // The title stays valid in each case, so the id alone decides whether the record is taken.
    expect(isEventRecord({ id, title: 'x' })).toBe(expected);
  });

  // The object that converts to '105' must read as empty: the kind is checked before String()
  // runs, or it would match the real event 105.
  it.each([
    ['a number', 105, '105'],
    ['a text', 'w-17', 'w-17'],
    ['zero', 0, '0'],
    ['an object whose conversion throws', { toString: 1 }, ''],
    ['an object that converts to a real id', { toString: () => '105' }, ''],
    ['a list of one id', [105], ''],
    ['not a number', Number.NaN, ''],
    ['nothing', undefined, ''],
  ])('writes %s as the id text "%s"', (_case, id, expected) => {
    expect(idText(id)).toBe(expected);
  });

  it.each([
    ['a text', 'Concert', 'Concert'],
    ['an object whose conversion throws', { toString: 1 }, ''],
    ['a list', ['Concert'], ''],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
  ])('shows %s as "%s"', (_case, value, expected) => {
    expect(textField(value)).toBe(expected);
  });
});
