// Helpers of the side-by-side figures: A/B alternation, ratios and the table of figures beside their goals.
import { median } from './figures.mjs';

/**
 * Runs `measureA` and `measureB` in turn, A B A B …, `rounds` times each, so that whatever else the
 * machine does falls on both alike. Returns the runs of each and their medians.
 */
export async function alternate(rounds, measureA, measureB) {
  const a = [];
  const b = [];
  for (let round = 0; round < rounds; round++) {
    a.push(await measureA(round));
    b.push(await measureB(round));
  }
  return { a, b, medianA: median(a), medianB: median(b) };
}

/** Ours over the yardstick; NaN when either is missing or the yardstick is not above zero. */
export function ratio(ours, yardstick) {
  if (!Number.isFinite(ours) || !Number.isFinite(yardstick) || yardstick <= 0) return NaN;
  return ours / yardstick;
}

/**
 * Whether a figure meets its goal: `{ maxRatio }` bounds ours over the yardstick, `{ max }` ours
 * itself (at most), `{ below }` ours itself (strictly under). Undefined when a figure is missing.
 */
export function goalMet(goal, ours, yardstick) {
  if (goal.maxRatio !== undefined) {
    const r = ratio(ours, yardstick);
    return Number.isNaN(r) ? undefined : r <= goal.maxRatio;
  }
  if (!Number.isFinite(ours)) return undefined;
  if (goal.max !== undefined) return ours <= goal.max;
  if (goal.below !== undefined) return ours < goal.below;
  throw new Error(`a goal needs maxRatio, max or below: ${JSON.stringify(goal)}`);
}

export function ratioText(value) {
  return Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a';
}

/** Values as the table shows them, by unit. */
export function formatValue(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`;
    case 'bytes':
      return value < 10_000 ? `${Math.round(value)} B` : `${(value / 1000).toFixed(1)} kB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(1)} MB`;
    default:
      return String(value);
  }
}

function goalText(goal, unit) {
  if (goal.maxRatio !== undefined) return `≤ ${goal.maxRatio}×`;
  if (goal.max !== undefined) return `≤ ${formatValue(goal.max, unit)}`;
  return `< ${formatValue(goal.below, unit)}`;
}

/**
 * Table rows (heading first) for figures `{ figure, ours, yardstick, yardstickName, unit, goal }`:
 * ours / yardstick / ratio / goal / met?. A figure without a goal shows its ratio alone.
 */
export function comparisonRows(figures) {
  const rows = [['Figure', 'Ours', 'Yardstick', 'Ratio', 'Goal', 'Met?']];
  for (const f of figures) {
    const met = f.goal ? goalMet(f.goal, f.ours, f.yardstick) : undefined;
    rows.push([
      f.figure,
      formatValue(f.ours, f.unit),
      f.yardstickName
        ? `${f.yardstickName} ${formatValue(f.yardstick, f.unit)}`
        : formatValue(f.yardstick, f.unit),
      ratioText(ratio(f.ours, f.yardstick)),
      f.goal ? goalText(f.goal, f.unit) : '',
      met === undefined ? (f.goal ? 'n/a' : '') : met ? 'yes' : 'no',
    ]);
  }
  return rows;
}
