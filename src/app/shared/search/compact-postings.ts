import MiniSearch from 'minisearch';

import { Steps } from '../idle/slices';

/**
 * One word's postings in one field, read-only: the event numbers in ascending order and how often
 * the word stands in each. A festival's index holds over a million of these pairs; as a Map each
 * costs several times the six or eight bytes they take here. It answers what the index's search
 * asks of a postings Map: `size`, `keys()` and `get()`.
 */
export class CompactPostings {
  private constructor(
    private readonly ids: Int32Array,
    private readonly counts: Uint16Array | Int32Array,
  ) {}

  /** The compact form of `postings`, or null when its keys are not ascending event numbers. */
  static of(postings: ReadonlyMap<number, number>): CompactPostings | null {
    const ids = new Int32Array(postings.size);
    let most = 0;
    let index = 0;
    for (const [id, count] of postings) {
      if (!Number.isInteger(id) || id < 0 || id > 0x7fffffff || (index > 0 && id <= ids[index - 1])) {
        return null;
      }
      ids[index++] = id;
      most = Math.max(most, count);
    }
    const counts = most <= 0xffff ? new Uint16Array(ids.length) : new Int32Array(ids.length);
    index = 0;
    for (const count of postings.values()) {
      counts[index++] = count;
    }
    return new CompactPostings(ids, counts);
  }

  get size(): number {
    return this.ids.length;
  }

  keys(): IterableIterator<number> {
    return this.ids.values();
  }

  get(id: number): number | undefined {
    let low = 0;
    let high = this.ids.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const found = this.ids[middle];
      if (found === id) {
        return this.counts[middle];
      }
      if (found < id) {
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return undefined;
  }
}

/** What the index keeps per word: the postings of each field it stands in. */
type FieldPostings = Map<number, ReadonlyMap<number, number> | CompactPostings>;

/**
 * Turns the postings of a fully built index into their compact form, one word per step. The index
 * must not be added to or removed from afterwards: its search only reads them. Postings that do not
 * have the expected shape (another release of the library) are left as they are. Gives how many
 * were made compact.
 */
export function* compactPostingsInSteps<T>(index: MiniSearch<T>): Steps<number> {
  const words = (index as unknown as { _index?: { values(): Iterable<unknown> } })._index;
  let made = 0;
  if (words === undefined || typeof words.values !== 'function') {
    return made;
  }
  for (const fields of words.values()) {
    if (!(fields instanceof Map)) {
      continue;
    }
    for (const [field, postings] of fields as FieldPostings) {
      if (postings instanceof Map) {
        const compact = CompactPostings.of(postings);
        if (compact !== null) {
          fields.set(field, compact);
          made++;
        }
      }
    }
    yield;
  }
  return made;
}
