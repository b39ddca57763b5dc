import { describe, expect, it } from 'vitest';

import { SearchIndexCache } from './search-index-cache';

describe('SearchIndexCache', () => {
  function cacheOver(texts: string[]) {
    let read = 0;
    let parsed = 0;
    const cache = new SearchIndexCache(
      () => texts[Math.min(read++, texts.length - 1)],
      (text) => {
        parsed++;
        return JSON.parse(text);
      },
    );
    return { cache, parses: () => parsed };
  }

  const ONE = JSON.stringify({ all: [{ id: 1, title: 'Orgel' }] });
  const TWO = JSON.stringify({ all: [{ id: 2, title: 'Harp' }] });

  it('builds one index while the programme stays the same', () => {
    const { cache, parses } = cacheOver([ONE, ONE, ONE]);
    const first = cache.current();
    expect(cache.current()).toBe(first);
    expect(cache.current()).toBe(first);
    expect(parses()).toBe(1);
  });

  it('builds a new index when another programme is stored, and finds its events', () => {
    const { cache, parses } = cacheOver([ONE, TWO, TWO]);
    expect(
      cache
        .current()
        .find('orgel')
        .map((f) => f.event.id),
    ).toEqual([1]);
    const second = cache.current();
    expect(second.find('orgel')).toEqual([]);
    expect(second.find('harp').map((f) => f.event.id)).toEqual([2]);
    expect(cache.current()).toBe(second);
    expect(parses()).toBe(2);
  });
});
