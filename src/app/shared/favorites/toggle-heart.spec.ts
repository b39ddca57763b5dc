import { Marking, toggleHeart } from './toggle-heart';

describe('toggleHeart', () => {
  it.each([
    { name: 'marks an unmarked event', marked: false, called: 'addToFavorites' },
    { name: 'unmarks a marked event', marked: true, called: 'removeFromFavorites' },
  ] as const)("$name through the screen's own operation, with the record's title", ({ marked, called }) => {
    const marking = {
      isFavorite: vi.fn(() => marked),
      addToFavorites: vi.fn(),
      removeFromFavorites: vi.fn(),
    } satisfies Marking;
    const tap = new Event('click');
    toggleHeart(marking, tap, { id: 7, title: "Rock 'n' roll" });
    expect(marking.isFavorite).toHaveBeenCalledWith(7);
    expect(marking[called]).toHaveBeenCalledExactlyOnceWith(tap, 7, "Rock 'n' roll");
    // The opposite operation must stay untouched, or one tap would mark and unmark at once.
    const other = called === 'addToFavorites' ? 'removeFromFavorites' : 'addToFavorites';
    expect(marking[other]).not.toHaveBeenCalled();
  });

  it('gives a record without a text title an empty one', () => {
    const marking = { isFavorite: () => false, addToFavorites: vi.fn(), removeFromFavorites: vi.fn() };
    // An object is no text, so the title becomes '' and the event can still be marked.
    toggleHeart(marking, undefined, { id: 'w-1', title: { nl: 'not a text' } });
    expect(marking.addToFavorites).toHaveBeenCalledWith(undefined, 'w-1', '');
  });
});
