/*
 * Runs the tickers on fake time, which moves Date and setTimeout together, so minutes pass at once
 * and the waits computed from the clock stay in step with the timers. The first block checks when
 * ticks come, the second the order of tick and redraw; both check that stopping ends them.
 */
import { everyMinute, everyMinuteOnScreen } from './minute-ticker';

describe('everyMinute', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks when the clock turns to the next minute and each minute after, until stopped', () => {
    // A clock set 20 s before a full minute, whatever the real time.
    const offset = 40_000 - (Date.now() % 60_000);
    const ticks: number[] = [];
    const stop = everyMinute(
      () => Date.now() + offset,
      () => ticks.push(Math.round(((Date.now() + offset) % 60_000) / 1000)),
    );
    // The clock now stands at second 59, one short of the turn.
    vi.advanceTimersByTime(19_000);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(ticks).toEqual([0]);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual([0, 0, 0]);
    stop();
    vi.advanceTimersByTime(300_000);
    expect(ticks).toHaveLength(3);
  });
});

describe('everyMinuteOnScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for a redraw after each tick has changed the screen, and not once stopped', () => {
    const happened: string[] = [];
    const stop = everyMinuteOnScreen(
      { markForCheck: () => happened.push('redraw') },
      () => Date.now(),
      () => happened.push('tick'),
    );
    expect(happened).toEqual([]);
    // Two full minutes hold exactly two minute turns wherever in a minute the test starts, so no
    // offset is needed here.
    vi.advanceTimersByTime(120_000);
    expect(happened).toEqual(['tick', 'redraw', 'tick', 'redraw']);
    stop();
    vi.advanceTimersByTime(120_000);
    expect(happened).toHaveLength(4);
  });
});
