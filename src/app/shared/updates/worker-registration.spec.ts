/*
 * Checks on fake timers when the registration signal fires, for a start without a stored programme
 * and for one that has it.
 */
import { RETURNING_REGISTRATION_MS, workerRegistration } from './worker-registration';

describe('workerRegistration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits on a first start until the programme is stored, then registers once', () => {
    let stored = false;
    let registered = 0;
    const subscription = workerRegistration(() => stored, 100).subscribe(() => registered++);
    // The look at subscription and the ten that follow, one per 100 ms, all find nothing stored,
    // so the filter drops each.
    vi.advanceTimersByTime(1000);
    expect(registered).toBe(0);
    stored = true;
    vi.advanceTimersByTime(100);
    expect(registered).toBe(1);
    // Ten more intervals pass with the programme stored; `take(1)` has ended the stream, so the
    // count stays 1.
    vi.advanceTimersByTime(1000);
    expect(registered).toBe(1);
    subscription.unsubscribe();
  });

  it('registers a returning start after the usual wait', () => {
    let registered = 0;
    workerRegistration(() => true).subscribe(() => registered++);
    vi.advanceTimersByTime(RETURNING_REGISTRATION_MS - 1);
    expect(registered).toBe(0);
    vi.advanceTimersByTime(1);
    expect(registered).toBe(1);
  });
});
