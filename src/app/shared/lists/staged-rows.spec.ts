import { FIRST_ROWS, HOLD_REST_AT_MOST_MS, nextShownCount, screenfulRows, StagedRows } from './staged-rows';

describe('nextShownCount', () => {
  it.each([
    { shown: 12, total: 208, step: 40, expected: 52 },
    { shown: 200, total: 208, step: 40, expected: 208 },
    { shown: 208, total: 208, step: 40, expected: 208 },
    { shown: 0, total: 5, step: 40, expected: 5 },
    { shown: 0, total: 0, step: 40, expected: 0 },
    { shown: 3, total: 10, step: 0, expected: 4 },
    { shown: -4, total: 10, step: 2, expected: 2 },
  ])('$shown of $total shown, step $step: $expected', ({ shown, total, step, expected }) => {
    expect(nextShownCount(shown, total, step)).toBe(expected);
  });
});

describe('screenfulRows', () => {
  it.each([
    { view: 844, row: 107, expected: 8 },
    { view: 856, row: 107, expected: 8 },
    { view: 857, row: 107, expected: 9 },
    { view: 1366, row: 107, expected: 13 },
    { view: 50, row: 107, expected: 1 },
    { view: 0, row: 107, expected: FIRST_ROWS },
    { view: 844, row: 0, expected: FIRST_ROWS },
    { view: Number.NaN, row: 107, expected: FIRST_ROWS },
  ])('a view of $view px with rows of $row px: $expected rows', ({ view, row, expected }) => {
    expect(screenfulRows(view, row)).toBe(expected);
  });
});

describe('StagedRows', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const rows = (count: number) => Array.from({ length: count }, (_, i) => i);

  it('shows the first rows at once and the rest in steps, in order, keeping room for what is to come', () => {
    const steps: number[] = [];
    const staged = new StagedRows<number>(() => steps.push(staged.shown.length), 3, 4);
    staged.show(rows(10));
    expect(staged.shown).toEqual([0, 1, 2]);
    expect(staged.rest).toBe(7);

    vi.runAllTimers();
    expect(steps).toEqual([7, 10]);
    expect(staged.shown).toEqual(rows(10));
    expect(staged.rest).toBe(0);
  });

  it('holds the rest until the screen starts showing, then draws it; at most a while when never told', () => {
    const staged = new StagedRows<number>(undefined, 3, 4);
    staged.show(rows(10));
    vi.advanceTimersByTime(HOLD_REST_AT_MOST_MS - 1);
    expect(staged.shown).toEqual([0, 1, 2]);
    staged.release();
    staged.release();
    vi.runAllTimers();
    expect(staged.shown).toEqual(rows(10));

    const untold = new StagedRows<number>(undefined, 3, 4);
    untold.show(rows(10));
    vi.advanceTimersByTime(HOLD_REST_AT_MOST_MS);
    vi.runAllTimers();
    expect(untold.shown).toEqual(rows(10));
  });

  it('draws nothing more after it is stopped while holding the rest', () => {
    const staged = new StagedRows<number>(undefined, 3, 4);
    staged.show(rows(10));
    staged.stop();
    staged.release();
    vi.runAllTimers();
    expect(staged.shown).toEqual([0, 1, 2]);
  });

  it('shows a short list whole and schedules nothing', () => {
    const onStep = vi.fn();
    const staged = new StagedRows<number>(onStep, 12, 40);
    staged.show(rows(5));
    vi.runAllTimers();
    expect(staged.shown).toEqual(rows(5));
    expect(staged.rest).toBe(0);
    expect(onStep).not.toHaveBeenCalled();
  });

  it('drops the steps of a list shown before when it starts over, and all steps when stopped', () => {
    const staged = new StagedRows<number>(undefined, 2, 2);
    staged.show(rows(8));
    staged.show([100, 101, 102]);
    vi.runAllTimers();
    expect(staged.shown).toEqual([100, 101, 102]);

    staged.show(rows(8));
    staged.stop();
    vi.runAllTimers();
    expect(staged.shown).toEqual([0, 1]);
    expect(staged.rest).toBe(6);
  });
});
