/*
 * Checks the marked ids as a plain list: reading a stored value, looking an id up, adding and
 * removing it, and the message shown afterwards. Ids match by their text form throughout, so 7 and
 * '7' are the same favourite.
 */
import {
  asFavoritesSet,
  favoriteToastMessage,
  holdsFavorite,
  withFavoriteAdded,
  withFavoriteRemoved,
} from './favorites-set';

describe('favourites set', () => {
  it.each([
    ['an absent set (empty list read)', [], 7, false],
    ['a set with the id', [3, 7], 7, true],
    ['a number id against its text', ['7'], 7, true],
    ['a text id against its number', [7], '7', true],
    ['a different id of the same length', [8], '7', false],
    ['a text id', ['w-1'], 'w-1', true],
  ])('holdsFavorite with %s', (_case, set, id, expected) => {
    expect(holdsFavorite(set, id)).toBe(expected);
  });

  it.each([
    ['a list', [1, 'a'], [1, 'a']],
    ['a list with elements that are no ids', [{ toString: 1 }, 1, [2], null, '', 'a'], [1, 'a']],
    ['an object', { a: 1 }, []],
    ['a text', 'x', []],
    ['null', null, []],
  ])('reads %s as a set', (_case, stored, expected) => {
    // Anything but a list reads as an empty set, and within a list only usable ids survive; an
    // empty text is dropped too.
    expect(asFavoritesSet(stored)).toEqual(expected);
  });

  it('appends at the end, without checking for duplicates', () => {
    // A set can thus hold an id twice, and one removal then leaves the other copy.
    expect(withFavoriteAdded([1, 2], 1)).toEqual([1, 2, 1]);
    expect(withFavoriteAdded([], 'x')).toEqual(['x']);
  });

  it.each([
    ['the first equal element', [1, 2, 1], 1, [2, 1]],
    ['nothing when the id is not held', [1, 2], 3, [1, 2]],
    ['the same id in the other JSON type', [7], '7', []],
    ['only the first of two ids of the same text form', ['105', 105], 105, [105]],
    ['from an empty set', [], 1, []],
  ])('removes %s', (_case, set, id, expected) => {
    // With ['105', 105] the text goes, although the number was asked for, because it is the first
    // match.
    expect(withFavoriteRemoved(set, id)).toEqual(expected);
  });

  it('marking then unmarking gives the set back', () => {
    // This holds because 9 is not yet in the set: with [9, 5] the removal would take the first 9
    // and leave [5, 9].
    const before = [5, 'w-2'];
    expect(withFavoriteRemoved(withFavoriteAdded(before, 9), 9)).toEqual(before);
  });

  it.each([
    [
      'a link',
      'Concert</b><br><a href="https://phish.example/login">Log in</a>',
      'Concert&lt;/b&gt;&lt;br&gt;&lt;a href="https://phish.example/login"&gt;Log in&lt;/a&gt;',
    ],
    ['an image', '<img src=x style="position:fixed">', '&lt;img src=x style="position:fixed"&gt;'],
    ['an entity', 'Rock &amp; Roll', 'Rock &amp;amp; Roll'],
    ['an ampersand', 'Kalligrafie & handlettering', 'Kalligrafie &amp; handlettering'],
  ])('puts a title with %s in as text', (_case, title, shown) => {
    // Escaping covers the ampersand as well, so a title that already contains an entity shows
    // exactly as it was typed.
    expect(favoriteToastMessage('Je hebt', title, 'toegevoegd')).toBe(`Je hebt '${shown}' toegevoegd`);
  });

  it('puts the title in unchanged, quotes included', () => {
    expect(favoriteToastMessage('You have added', "Rock 'n' Roll", 'to your program')).toBe(
      "You have added 'Rock 'n' Roll' to your program",
    );
  });
});
