/*
 * Turns the SVG path of `qrDrawing` back into a set of dark cells and checks the picture itself,
 * not the path string. `darkModules` feeds both the finder check and the border check, so a path
 * written in another form must be matched there first.
 */
import { qrDrawing } from './qr-code';

/** The dark modules the path draws, as "x,y", read back from its rectangles. */
function darkModules(path: string): Set<string> {
  const dark = new Set<string>();
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(width); i++) {
      dark.add(`${Number(x) + i},${y}`);
    }
  }
  return dark;
}

/** A finder pattern: a dark 7×7 ring, a light ring inside it, a dark 3×3 core. */
function hasFinderAt(dark: Set<string>, left: number, top: number): boolean {
  for (let dy = 0; dy < 7; dy++) {
    for (let dx = 0; dx < 7; dx++) {
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      // `ring` is the distance from the centre: 3 is the dark edge, 2 the light ring, 0 and 1 the
      // core.
      if (dark.has(`${left + dx},${top + dy}`) !== (ring !== 2)) {
        return false;
      }
    }
  }
  return true;
}

describe('qrDrawing', () => {
  it.each([
    ['a short link', 'https://festival.vandrel.example/#/friend/1D.lDA._Ab'],
    ['a link of 2,000 characters', 'https://festival.vandrel.example/#/friend/' + 'A'.repeat(1958)],
  ])('draws %s with its three finder patterns inside a light border', (_case, text) => {
    const { size, path } = qrDrawing(text);
    const dark = darkModules(path);
    // The border takes 4 modules on each side, so the far finders start 7 modules before the inner
    // edge.
    const inner = size - 8;
    expect(hasFinderAt(dark, 4, 4)).toBe(true);
    expect(hasFinderAt(dark, 4 + inner - 7, 4)).toBe(true);
    expect(hasFinderAt(dark, 4, 4 + inner - 7)).toBe(true);
    const onBorder = [...dark].filter((cell) => {
      const [x, y] = cell.split(',').map(Number);
      return x < 4 || y < 4 || x >= size - 4 || y >= size - 4;
    });
    expect(onBorder).toEqual([]);
  });

  it('grows with the text', () => {
    expect(qrDrawing('x'.repeat(1000)).size).toBeGreaterThan(qrDrawing('x'.repeat(50)).size);
  });
});
