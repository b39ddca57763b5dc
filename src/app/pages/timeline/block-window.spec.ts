/*
 * Checks how rows and blocks are picked for drawing, on plain objects without a DOM. Some
 * functions only compute a row or an order of rows. The drawing ones set flags on the rows passed
 * in and report what was new, so repeated calls build on the flags left by earlier ones.
 */
import { drawAcross, drawMore, fillOrder, PlacedRow, rowAt } from './block-window';

/** A row of blocks given as [left, width], none drawn. */
function row(...blocks: [number, number][]): PlacedRow {
  // The extra 0 keeps widest at 0 for a row without blocks, where Math.max alone gives -Infinity.
  return {
    top: 0,
    blocks: blocks.map(([left, width]) => ({ left, width, drawn: false })),
    widest: Math.max(0, ...blocks.map(([, width]) => width)),
  };
}

const drawnOf = (placed: PlacedRow) => placed.blocks.flatMap((block, at) => (block.drawn ? [at] : []));

describe('rowAt', () => {
  // A row runs to the next top: 155 is still in the row from 52 to 156. Heights outside clamp to
  // the first or last row.
  const rows = [{ top: 0 }, { top: 52 }, { top: 156 }, { top: 208 }];

  it.each([
    ['above the first row', -400, 0],
    ["at a row's top", 52, 1],
    ['inside a tall row', 155, 1],
    ['below the last row', 5000, 3],
  ])('finds the row %s', (_name, y, expected) => {
    expect(rowAt(rows, y)).toBe(expected);
  });

  it('gives 0 for a day without rows', () => {
    expect(rowAt([], 100)).toBe(0);
  });
});

describe('drawAcross', () => {
  // A block counts when it starts before the right edge and ends after the left one, so [0, 100]
  // stays out of 100 to 200.
  it.each([
    [
      'only the blocks reaching into the stretch',
      [
        [0, 40],
        [100, 40],
        [300, 40],
      ],
      90,
      200,
      [1],
    ],
    [
      'a long block that began before the stretch',
      [
        [0, 500],
        [600, 40],
      ],
      300,
      400,
      [0],
    ],
    [
      'a block ending exactly where the stretch begins: not in it',
      [
        [0, 100],
        [100, 40],
      ],
      100,
      200,
      [1],
    ],
    [
      'a block beginning exactly where the stretch ends: not in it',
      [
        [0, 40],
        [200, 40],
      ],
      0,
      200,
      [0],
    ],
    [
      'nothing in a gap',
      [
        [0, 40],
        [500, 40],
      ],
      100,
      400,
      [],
    ],
  ] as const)('draws %s', (_name, blocks, left, right, expected) => {
    const placed = row(...blocks.map(([l, w]) => [l, w] as [number, number]));
    drawAcross(placed, left, right);
    expect(drawnOf(placed)).toEqual(expected);
  });

  it('says whether it drew anything new', () => {
    const placed = row([0, 40], [100, 40]);
    expect(drawAcross(placed, 0, 50)).toBe(true);
    expect(drawAcross(placed, 0, 50)).toBe(false);
    expect(drawAcross(placed, 0, 150)).toBe(true);
    expect(drawnOf(placed)).toEqual([0, 1]);
  });

  it('finds the blocks in view among many without missing a wide one far back', () => {
    const blocks: [number, number][] = Array.from({ length: 10_000 }, (_, i) => [i * 10, 8]);
    // Reaching to 50,000, block 0 still covers the stretch although it starts 4,000 blocks back;
    // block 4003 starts at 40,030, the excluded edge.
    blocks[0] = [0, 50_000];
    const placed = row(...blocks.sort((a, b) => a[0] - b[0]));
    drawAcross(placed, 40_000, 40_030);
    expect(drawnOf(placed)).toEqual([0, 4000, 4001, 4002]);
  });
});

describe('fillOrder', () => {
  // At equal distance the row below comes first: around 2 and 3, row 4 precedes row 1. A last of
  // -1 marks an empty range.
  it.each([
    ['the rows in view, then outwards, the nearest first', [0, 6, 2, 3], [2, 3, 4, 1, 5, 0, 6]],
    ['a view at the window top', [0, 4, 0, 1], [0, 1, 2, 3, 4]],
    ['a view past the window clipped to it', [2, 4, 0, 3], [2, 3, 4]],
    ['no rows', [0, -1, 0, -1], []],
  ] as const)('gives %s', (_name, [first, last, viewFirst, viewLast], expected) => {
    expect(fillOrder(first, last, viewFirst, viewLast)).toEqual(expected);
  });
});

describe('drawMore', () => {
  it('draws at most the budget, in the rows given and in their order, and names the rows that gained', () => {
    const rows = [row([0, 10], [20, 10]), row([0, 10], [20, 10], [40, 10]), row([0, 10])];
    // Blocks already drawn cost no budget: row 1 takes two of the three, row 0 the last one. The
    // next call passes over the full row 1.
    rows[1].blocks[0].drawn = true;
    expect(drawMore(rows, [1, 0, 2], 3)).toEqual([1, 0]);
    expect(rows.map(drawnOf)).toEqual([[0], [0, 1, 2], []]);
    expect(drawMore(rows, [1, 0, 2], 3)).toEqual([0, 2]);
    expect(rows.map(drawnOf)).toEqual([[0, 1], [0, 1, 2], [0]]);
    expect(drawMore(rows, [1, 0, 2], 3)).toEqual([]);
  });
});
