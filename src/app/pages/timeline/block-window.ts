/** A block as the window of drawn blocks sees it: where it stands across, and whether it is drawn. */
export interface PlacedBlock {
  left: number;
  width: number;
  drawn: boolean;
}

/** A row as the window sees it: its blocks by their left edge, the widest of them, and where it stands down. */
export interface PlacedRow<B extends PlacedBlock = PlacedBlock> {
  top: number;
  blocks: readonly B[];
  widest: number;
}

/** The row at `y` of the list of venues (the last whose top is not below it), by halving: rows differ in height. */
export function rowAt(rows: readonly { top: number }[], y: number): number {
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (rows[middle].top <= y) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return Math.max(0, low);
}

/**
 * Marks the blocks of a row that reach into the stretch from `left` to `right` as drawn; true when
 * one was not drawn before. The blocks stand by their left edge, so only those that can reach the
 * stretch are looked at: a venue with thousands of sets costs a scroll step no more than a few.
 */
export function drawAcross(row: PlacedRow, left: number, right: number): boolean {
  const { blocks } = row;
  // The first block whose left edge is far enough right that even the widest could reach the stretch.
  let low = 0;
  let high = blocks.length;
  const from = left - row.widest;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (blocks[middle].left < from) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  let added = false;
  for (let at = low; at < blocks.length && blocks[at].left < right; at++) {
    const block = blocks[at];
    if (!block.drawn && block.left + block.width > left) {
      block.drawn = true;
      added = true;
    }
  }
  return added;
}

/**
 * The rows of the window in the order their remaining blocks are drawn: those in view first, then
 * outwards from the view, the nearest first.
 */
export function fillOrder(first: number, last: number, viewFirst: number, viewLast: number): number[] {
  const order: number[] = [];
  const from = Math.max(first, viewFirst);
  const until = Math.min(last, viewLast);
  for (let at = from; at <= until; at++) {
    order.push(at);
  }
  for (let step = 1; until + step <= last || from - step >= first; step++) {
    if (until + step <= last) order.push(until + step);
    if (from - step >= first) order.push(from - step);
  }
  return order;
}

/**
 * Marks up to `budget` more blocks of the rows as drawn, in the rows' given order; the rows that
 * gained any, each once.
 */
export function drawMore(rows: readonly PlacedRow[], order: readonly number[], budget: number): number[] {
  const changed: number[] = [];
  let left = budget;
  for (const at of order) {
    if (left <= 0) {
      break;
    }
    const before = left;
    for (const block of rows[at].blocks) {
      if (left <= 0) {
        break;
      }
      if (!block.drawn) {
        block.drawn = true;
        left--;
      }
    }
    if (left < before) {
      changed.push(at);
    }
  }
  return changed;
}
