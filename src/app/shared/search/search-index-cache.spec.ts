/*
 * Drives the cache with a scripted row of programme texts and counts the parses, which shows when
 * an index is built anew and when the one at hand is returned.
 */
import { describe, expect, it } from 'vitest';

import { ProgrammeSearch } from './programme-search';
import { SearchIndexCache } from './search-index-cache';

describe('SearchIndexCache', () => {
  function cacheOver(texts: string[]) {
    let read = 0;
    let parsed = 0;
    // Each read of the key moves on to the next text and the last one repeats. With ONE and TWO,
    // the first ready() reads ONE and the built() after it already reads TWO, so it gives null.
    const cache = new SearchIndexCache(
      () => texts[Math.min(read++, texts.length - 1)],
      (text) => {
        parsed++;
        return JSON.parse(text);
      },
      (document) => Promise.resolve(ProgrammeSearch.of(document)),
    );
    return { cache, parses: () => parsed };
  }

  const ONE = JSON.stringify({ all: [{ id: 1, title: 'Orgel' }] });
  const TWO = JSON.stringify({ all: [{ id: 2, title: 'Harp' }] });
  const ids = (search: ProgrammeSearch, query: string) => search.find(query).map((hit) => hit.facts.event.id);

  it('builds one index while the programme stays the same', async () => {
    const { cache, parses } = cacheOver([ONE]);
    expect(cache.built()).toBeNull();
    const first = await cache.ready();
    expect(cache.built()).toBe(first);
    expect(await cache.ready()).toBe(first);
    expect(parses()).toBe(1);
  });

  it('builds a new index when another programme is stored, and finds its events', async () => {
    const { cache, parses } = cacheOver([ONE, TWO]);
    const first = await cache.ready();
    expect(ids(first, 'orgel')).toEqual([1]);
    // Another programme is in use now: the first index is not handed out for it.
    expect(cache.built()).toBeNull();
    const second = await cache.ready();
    expect(second).not.toBe(first);
    expect(ids(second, 'orgel')).toEqual([]);
    expect(ids(second, 'harp')).toEqual([2]);
    expect(cache.built()).toBe(second);
    expect(parses()).toBe(2);
  });

  it('hands out the index of the newer programme when a download comes during a build', async () => {
    const { cache } = cacheOver([ONE, TWO]);
    // Not awaited, so the second ready() replaces this build while it is pending. The old promise
    // still gives its caller the first index, but no longer stores it in the cache.
    const old = cache.ready();
    const newer = await cache.ready();
    expect(ids(await old, 'orgel')).toEqual([1]);
    expect(cache.built()).toBe(newer);
  });
});
