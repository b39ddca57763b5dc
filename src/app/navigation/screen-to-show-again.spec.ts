/*
 * Pins the two decisions behind moving through the stack of screens: which kept screen a
 * navigation shows again, and whether its transition skips the animation. Both are pure functions,
 * so plain objects stand for the screens and no router or outlet is needed.
 */
import { screenToShowAgain, showsAtOnce, StackDirection } from './screen-to-show-again';

interface View {
  id: number;
  url: string;
}

const list: View = { id: 1, url: '/event-list/woensdag/morning' };
const details: View = { id: 2, url: '/event-details/7' };
const program: View = { id: 3, url: '/favorites-list' };
/**
 * Same address as details but another object, as when one address is opened twice. The ids tell
 * such twins apart in a failure message.
 */
const detailsAgain: View = { id: 4, url: '/event-details/7' };
const programAgain: View = { id: 5, url: '/favorites-list' };

describe('screenToShowAgain', () => {
  it.each<[string, View[], string, StackDirection, View | undefined]>([
    [
      'forward to an address lower in the stack builds a new screen',
      [list, details, program],
      details.url,
      'forward',
      undefined,
    ],
    ['forward to the address shown builds a new screen', [list, details], details.url, 'forward', undefined],
    ['root to an address in the stack builds a new screen', [list, details], list.url, 'root', undefined],
    ['back shows the kept screen of that address', [list, details, program], details.url, 'back', details],
    [
      'back to an address kept twice shows the upper one',
      [program, details, programAgain, detailsAgain],
      program.url,
      'back',
      programAgain,
    ],
    [
      'back to an address not in the stack builds a new screen',
      [details, program],
      list.url,
      'back',
      undefined,
    ],
    ['back with an empty stack builds a new screen', [], list.url, 'back', undefined],
  ])('%s', (_name, stack, url, direction, expected) => {
    // toBe checks identity, which matters for the address kept twice: the search runs from the
    // top, passes detailsAgain at index 3 and stops at programAgain at index 2, never reaching
    // program at index 0.
    expect(screenToShowAgain(stack, url, direction)).toBe(expected);
  });

  it.each<[string, View | undefined, string, View | undefined]>([
    ['a screen replacing its own address stays', program, program.url, program],
    ['replacing the address with another one builds a new screen', program, details.url, undefined],
    ['no screen shown: a new one', undefined, program.url, undefined],
  ])('%s', (_name, shown, url, expected) => {
    // The direction is 'forward' throughout, so the stack alone can never give a screen back:
    // program returns only because it is the one shown and its address equals the new one.
    expect(screenToShowAgain([list, program], url, 'forward', shown)).toBe(expected);
  });
});

describe('showsAtOnce', () => {
  it.each<[string, string | undefined, number, boolean, boolean]>([
    ['forward animates', 'forward', 0, false, false],
    ['back is shown at once', 'back', 0, false, true],
    ['back by a swipe follows the finger', 'back', 0, true, false],
    ['forward with others waiting behind is shown at once', 'forward', 1, false, true],
    ['back with others waiting behind is shown at once', 'back', 2, false, true],
    ['no animation asked: none', undefined, 0, false, false],
    ['no animation asked, others waiting: none', undefined, 1, false, false],
  ])('%s', (_name, direction, waiting, progressAnimation, expected) => {
    // An undefined direction is decided before the waiting count, hence false even with 1 waiting.
    // A swipe back gives false only because nothing waits behind it.
    expect(showsAtOnce(direction, waiting, progressAnimation)).toBe(expected);
  });
});
