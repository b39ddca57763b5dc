/** The sizes a header title may take, as parts of its full size; below the last it is cut. */
export const TITLE_SCALES: readonly number[] = [1, 0.9, 0.8];

/** The largest of the sizes at which the title fits, or the smallest when none does. */
export function titleScale(fitsAt: (scale: number) => boolean): number {
  return TITLE_SCALES.find((scale) => fitsAt(scale)) ?? TITLE_SCALES[TITLE_SCALES.length - 1];
}
