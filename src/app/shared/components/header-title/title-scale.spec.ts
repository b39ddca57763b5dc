import { TITLE_SCALES, titleScale } from './title-scale';

describe('titleScale', () => {
  it.each([
    ['that fits at its full size', 1, 1],
    ['that fits one step smaller', 0.95, 0.9],
    ['that fits only at the smallest size', 0.8, 0.8],
    ['too long at every size, cut at the smallest', 0.5, 0.8],
  ])('keeps a title %s at %s', (_case, largestFitting, expected) => {
    const tried: number[] = [];
    const scale = titleScale((step) => {
      tried.push(step);
      return step <= largestFitting;
    });
    expect(scale).toBe(expected);
    // Sizes are tried from the largest down, and none after the first that fits.
    expect(tried).toEqual(TITLE_SCALES.slice(0, tried.length));
  });
});
