/*
 * Checks, on markup put into the test page, when open overlays or typed text count as keeping the
 * visitor busy.
 */
import { visitorIsBusy } from './visitor-busy';

describe('visitorIsBusy', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['nothing open', '', null, false],
    ['an alert open', '<ion-alert></ion-alert>', null, true],
    ['a sheet open', '<ion-modal></ion-modal>', null, true],
    ['a dialog of our own', '<div role="dialog"></div>', null, true],
    ['an overlay that Ionic keeps hidden', '<ion-modal class="overlay-hidden"></ion-modal>', null, false],
    ['a search field with typed text', '<input type="search" value="orge">', 'input', true],
    ['an empty search field', '<input type="search" value="">', 'input', false],
    [
      'typed text the visitor has left',
      '<input type="search" value="orge"><button>x</button>',
      'button',
      false,
    ],
    ['a text area with text', '<textarea>note</textarea>', 'textarea', true],
  ])('with %s', (_case, html, focus, busy) => {
    document.body.innerHTML = html;
    if (focus !== null) {
      // Focus comes after the markup is in the page, since the check reads
      // `document.activeElement`. With the button focused, "orge" still stands in the search
      // field, yet the answer is false: only the focused field's text counts.
      document.querySelector<HTMLElement>(focus)!.focus();
    }
    expect(visitorIsBusy(document)).toBe(busy);
  });
});
