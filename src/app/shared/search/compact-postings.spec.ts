/*
 * Checks that compact postings can stand in for the Maps inside a MiniSearch index without
 * changing any answer. The first suite compares the structure with a Map directly and lists the
 * input it refuses; the second converts a whole index and compares its search results with those
 * of an untouched twin.
 */
import MiniSearch from 'minisearch';

import { runAtOnce } from '../idle/slices';
import { CompactPostings, compactPostingsInSteps } from './compact-postings';

describe('CompactPostings', () => {
  it('answers size, keys and counts as the Map it replaces', () => {
    // 70,000 is more than 16 bits can hold (65,535), so a count must not be cut to that width.
    const postings = new Map([
      [0, 2],
      [3, 1],
      [9, 70_000],
    ]);
    const compact = CompactPostings.of(postings)!;
    expect(compact.size).toBe(3);
    expect([...compact.keys()]).toEqual([0, 3, 9]);
    // The last three ids probe a gap between keys, below the first and beyond the last.
    expect([0, 3, 9, 4, -1, 10].map((id) => compact.get(id))).toEqual([
      2,
      1,
      70_000,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, Map<number, number>]>([
    [
      'ids not ascending',
      new Map([
        [4, 1],
        [2, 1],
      ]),
    ],
    ['an id twice over is impossible in a Map, but a fraction is not', new Map([[1.5, 1]])],
    ['a negative id', new Map([[-1, 1]])],
  ])('is not made for %s', (_case, postings) => {
    // Refusal is a null result, not an exception, so a caller has to check for it.
    expect(CompactPostings.of(postings)).toBeNull();
  });
});

describe('compactPostingsInSteps', () => {
  const TEXTS = [
    'Orgelconcert in de Domkerk met koor',
    'Koorconcert op het plein, orgel en trompet',
    'Concert voor kinderen: de trompet en de trommel',
    'Dansvoorstelling aan de gracht',
    'Lezing over het orgel van de Domkerk',
  ];
  // Called twice per case because the conversion changes the index it is given. Repeating each
  // text `id + 1` times makes term counts differ between documents, so a mixed-up count would show
  // in the scores.
  const build = () => {
    const index = new MiniSearch<{ id: number; title: string; content: string }>({
      fields: ['title', 'content'],
      searchOptions: { boost: { title: 3 }, prefix: true },
    });
    TEXTS.forEach((text, id) =>
      index.add({ id, title: text.split(' ').slice(0, 2).join(' '), content: text.repeat(id + 1) }),
    );
    return index;
  };

  it.each(['orgel', 'concert', 'de', 'trompet koor', 'domkrek', 'k', 'nergens'])(
    'leaves what %s finds, and its scores, as they were',
    (query) => {
      const plain = build();
      const compact = build();
      expect(runAtOnce(compactPostingsInSteps(compact))).toBeGreaterThan(10);
      expect(compact.search(query, { fuzzy: 0.2 })).toEqual(plain.search(query, { fuzzy: 0.2 }));
    },
  );
});
