/*
 * Checks the whole sanitising path of programmeHtml by comparing its output as text. Markup passes
 * the tag and attribute lists, then a hook that applies the picture and link rules to each
 * element, and last the step that turns headings into bold paragraphs. The rows mix what must
 * survive unchanged with what must be cut down, and a second table covers values that never reach
 * the sanitiser.
 */
import { programmeHtml } from './programme-html';

describe('programmeHtml', () => {
  // The data: picture depends on the hook: DOMPurify by default lets data: through in the src of
  // an img, so without isPictureAddress that address would stay. In the row with target "_top" the
  // target is first dropped as an attribute not on the list, and the hook then sets "_blank";
  // because the hook runs after the attribute check, what it adds is kept. Headings are rewritten
  // after sanitising, so their class, style and id are already gone by then.
  it.each([
    [
      'paragraphs, lists and line breaks',
      '<p>Een<br>twee</p><ul><li>drie</li></ul>',
      '<p>Een<br>twee</p><ul><li>drie</li></ul>',
    ],
    ['text styles', '<strong>vet</strong> <em>schuin</em>', '<strong>vet</strong> <em>schuin</em>'],
    [
      'a fake toast with its class, style and id',
      '<div class="ngx-toastr toast-error" style="position:fixed;bottom:0" id="toast-container">Your program was deleted</div>',
      '<div>Your program was deleted</div>',
    ],
    [
      'a page overlay',
      '<h3 class="ion-page" style="position:fixed;inset:0">Overlay</h3>',
      '<p><strong>Overlay</strong></p>',
    ],
    [
      'a heading of any level, as a bold paragraph that keeps apart from the next words',
      '<h1>Fomu workshop!</h1>Current<h5>Vijf <em>schuin</em></h5><h2 id="x">Twee</h2>',
      '<p><strong>Fomu workshop!</strong></p>Current<p><strong>Vijf <em>schuin</em></strong></p><p><strong>Twee</strong></p>',
    ],
    [
      'a heading inside a list item',
      '<ol><li><h3>Workshop</h3>om tien uur</li></ol>',
      '<ol><li><p><strong>Workshop</strong></p>om tien uur</li></ol>',
    ],
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="window.x=1">klik</p>', '<p>klik</p>'],
    ['a frame', '<iframe src="https://vandrel.example"></iframe>x', 'x'],
    ['a form', '<form action="https://phish.example"><input name="p"></form>x', 'x'],
    ['a style sheet', '<style>body{display:none}</style>x', 'x'],
    ['data attributes', '<span data-x="1" aria-hidden="true">x</span>', '<span>x</span>'],
    [
      'an image, its alt kept',
      '<img src="/api/img/a.svg" alt="A" class="ion-page">',
      '<img src="/api/img/a.svg" alt="A">',
    ],
    ['an image from a data: address', '<img src="data:image/png;base64,AAAA" alt="A">', '<img alt="A">'],
    [
      'a web link, opened outside',
      '<a href="https://vandrel.example/x">web</a>',
      '<a href="https://vandrel.example/x" target="_blank" rel="noopener noreferrer">web</a>',
    ],
    [
      'a link that targets the top window',
      '<a href="http://vandrel.example/x" target="_top">top</a>',
      '<a href="http://vandrel.example/x" target="_blank" rel="noopener noreferrer">top</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:info@vandrel.example">mail</a>',
      '<a href="mailto:info@vandrel.example">mail</a>',
    ],
    ['a phone link', '<a href="tel:+31201234567">bel</a>', '<a href="tel:+31201234567">bel</a>'],
    ['an in-app link', '<a href="#/event-details/5">vijf</a>', '<a href="#/event-details/5">vijf</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,&lt;b&gt;x">x</a>', '<a>x</a>'],
    ['an intent: link', '<a href="intent://scan#Intent;end">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:x">x</a>', '<a>x</a>'],
  ])('keeps what is allowed of %s', (_case, markup, expected) => {
    expect(programmeHtml(markup)).toBe(expected);
  });

  // These values return early. The object's toString is not a function, so turning it into text
  // would throw; the type check has to come first.
  it.each([
    ['nothing', undefined],
    ['an object', { toString: 1 }],
    ['an empty text', ''],
  ])('gives no markup for %s', (_case, value) => {
    expect(programmeHtml(value)).toBe('');
  });
});
