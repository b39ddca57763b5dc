/*
 * Checks how many rows fill a view, and how a long list is drawn in two steps: a first part at
 * once, the rest after the screen has been seen. Frames and timers are faked, so a case can stop
 * between the steps and look at `shown` and `rest`. The step callback is counted to prove that the
 * rest arrives once or not at all.
 */
import { FIRST_ROWS, screenfulRows, StagedRows } from './staged-rows';

describe('screenfulRows', () => {
  // 856 / 107 is exactly 8, and one pixel more rounds up to 9. Zero and NaN both fail the `> 0`
  // test and fall back to the fixed count.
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
  /** One frame, then the tasks it leaves behind. */
  const frame = () => {
    vi.advanceTimersToNextFrame();
    // One millisecond is enough for a timer without delay but too short to reach the next frame,
    // so each call stands for a single frame.
    vi.advanceTimersByTime(1);
  };

  it.each([
    { total: 208, first: 8, shownFirst: 8, rest: 200 },
    { total: 9, first: 8, shownFirst: 8, rest: 1 },
    { total: 8, first: 8, shownFirst: 8, rest: 0 },
    { total: 3, first: 8, shownFirst: 3, rest: 0 },
    { total: 0, first: 8, shownFirst: 0, rest: 0 },
  ])(
    '$total rows, $first first: $shownFirst drawn with the screen, room for $rest',
    ({ total, first, shownFirst, rest }) => {
      const staged = new StagedRows<number>(undefined, first);
      staged.show(rows(total));
      expect(staged.shown).toEqual(rows(shownFirst));
      expect(staged.rest).toBe(rest);
    },
  );

  it('draws all the rest in one step, once the frame after the first is painted', () => {
    const steps: number[] = [];
    const staged = new StagedRows<number>(() => steps.push(staged.shown.length), 3);
    staged.show(rows(208));
    // This frame only finds the screen shown and requests another; the timer that brings the rest
    // is set in the second one.
    frame();
    expect(staged.shown).toEqual([0, 1, 2]);
    expect(steps).toEqual([]);

    frame();
    expect(steps).toEqual([208]);
    expect(staged.shown).toEqual(rows(208));
    expect(staged.rest).toBe(0);
    vi.runAllTimers();
    expect(steps).toEqual([208]);
  });

  it('holds the rest while the screen is built but not shown, however long that takes', () => {
    let shownYet = false;
    const staged = new StagedRows<number>(undefined, 3, () => shownYet);
    staged.show(rows(10));
    // While the screen is hidden each frame merely requests the next, so the number of frames must
    // not matter.
    for (let i = 0; i < 120; i++) frame();
    expect(staged.shown).toEqual([0, 1, 2]);
    expect(staged.rest).toBe(7);

    shownYet = true;
    // The wait for a painted frame starts only now, so the rest still needs one frame more.
    frame();
    expect(staged.rest).toBe(7);
    frame();
    expect(staged.shown).toEqual(rows(10));
  });

  it('shows a short list whole and schedules nothing', () => {
    const onStep = vi.fn();
    const staged = new StagedRows<number>(onStep, 12);
    staged.show(rows(5));
    vi.runAllTimers();
    expect(staged.shown).toEqual(rows(5));
    expect(staged.rest).toBe(0);
    expect(onStep).not.toHaveBeenCalled();
  });

  it('drops the step of a list shown before when it starts over, and the step when stopped', () => {
    const onStep = vi.fn();
    const staged = new StagedRows<number>(onStep, 2);
    staged.show(rows(8));
    // Leaves the second frame request pending. `show` has to cancel it, or the callback would fire
    // twice instead of once.
    frame();
    staged.show([100, 101, 102]);
    vi.runAllTimers();
    expect(staged.shown).toEqual([100, 101, 102]);
    expect(onStep).toHaveBeenCalledTimes(1);

    staged.show(rows(8));
    frame();
    // Stopping cancels what is scheduled but leaves the drawn rows and `rest` as they were: 2 of 8
    // shown, 6 to come.
    staged.stop();
    vi.runAllTimers();
    expect(staged.shown).toEqual([0, 1]);
    expect(staged.rest).toBe(6);
    expect(onStep).toHaveBeenCalledTimes(1);
  });
});
