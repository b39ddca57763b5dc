/*
 * Checks watchLongPress against a real element tree with a faked clock. Each test gets a fresh
 * container holding one matching button and one other paragraph, dispatches hand-made pointer
 * events, moves the timers on and looks at what was collected in held. The tables cover what lets
 * a hold through or breaks it; the last two tests cover the click after a hold and the stop
 * function.
 */
import { HOLD_MS, watchLongPress } from './long-press';

function pointer(type: string, x: number, y: number, extra: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    clientX: x,
    clientY: y,
    isPrimary: true,
    button: 0,
    ...extra,
  });
}

describe('watchLongPress', () => {
  // Shared by the tests but assigned in beforeEach, so the tables below, which are built earlier,
  // can't use them directly.
  let container: HTMLElement;
  let block: HTMLElement;
  let held: HTMLElement[];
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    container = document.createElement('div');
    container.innerHTML = '<button class="block"><span>Title</span></button><p class="other">x</p>';
    document.body.append(container);
    block = container.querySelector('.block')!;
    held = [];
    stop = watchLongPress(container, '.block', (target) => held.push(target));
  });

  afterEach(() => {
    stop();
    container.remove();
    vi.useRealTimers();
  });

  // The press starts at 10,10 and the allowed slop is 10 pixels: a move to 14,13 is 5 pixels away
  // and keeps the hold, one to 10,30 is 20 away and ends it.
  it.each([
    ['a finger resting on a block', [], HOLD_MS, true],
    ['a finger lifted before the time', [pointer('pointerup', 10, 10)], HOLD_MS, false],
    ['a finger that trembles a little', [pointer('pointermove', 14, 13)], HOLD_MS, true],
    ['a finger that pans', [pointer('pointermove', 10, 30)], HOLD_MS, false],
    ['a scroll meanwhile', [new Event('scroll')], HOLD_MS, false],
    ['a pointer cancelled by the browser', [pointer('pointercancel', 10, 10)], HOLD_MS, false],
    ['too short a rest', [], HOLD_MS - 50, false],
  ])('%s', (_case, meanwhile, wait, expected) => {
    block.querySelector('span')!.dispatchEvent(pointer('pointerdown', 10, 10));
    meanwhile.forEach((event) => container.dispatchEvent(event));
    vi.advanceTimersByTime(wait);
    expect(held).toEqual(expected ? [block] : []);
  });

  // Targets are functions because the elements don't exist yet when this table is read.
  it.each([
    ['another element', () => container.querySelector('.other')!, {}],
    ['the second button of a mouse', () => block, { button: 2 }],
    ['a second finger', () => block, { isPrimary: false }],
  ])('takes no hold on %s', (_case, target, extra) => {
    target().dispatchEvent(pointer('pointerdown', 10, 10, extra));
    vi.advanceTimersByTime(HOLD_MS);
    expect(held).toEqual([]);
  });

  it('swallows the click that ends a hold, and only that one', () => {
    const clicks: Event[] = [];
    block.addEventListener('click', (event) => clicks.push(event));
    block.dispatchEvent(pointer('pointerdown', 10, 10));
    vi.advanceTimersByTime(HOLD_MS);
    block.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks).toHaveLength(0);
    block.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks).toHaveLength(1);
  });

  it('listens no more once stopped', () => {
    // afterEach calls stop again; clearing a timer and removing listeners twice does nothing.
    stop();
    block.dispatchEvent(pointer('pointerdown', 10, 10));
    vi.advanceTimersByTime(HOLD_MS);
    expect(held).toEqual([]);
  });
});
