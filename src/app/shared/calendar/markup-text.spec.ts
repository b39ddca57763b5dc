/*
 * Feeds short HTML strings and non-string values to the two markup functions and compares the
 * plain text that comes back. The calls go through DOMParser, so the tests need an environment
 * that offers a DOM. The one-line cases build on the multi-line conversion, so a change in how
 * breaks are counted can fail both groups.
 */
import { markupToOneLine, markupToText } from './markup-text';

describe('markupToText', () => {
  // In the `<br>\n` row the tag writes a line feed at once and the source line feed only asks for
  // a soft break of 1; one trailing line feed is already there, so none is added. Two `<br>` tags
  // write two, which leaves the empty line.
  it.each([
    ['plain text', 'Jazz op het Plein', 'Jazz op het Plein'],
    ['inline tags', 'Werk van <strong>oude meesters</strong>.', 'Werk van oude meesters.'],
    ['paragraphs, with a blank line between', '<p>Een.</p>\n<p>Twee.</p>', 'Een.\n\nTwee.'],
    [
      'br and line feeds as line breaks',
      'Kerkplein 3<br>1234 AB<BR/>Vandrel\nNL',
      'Kerkplein 3\n1234 AB\nVandrel\nNL',
    ],
    [
      'a br right before a line feed as one break',
      'Gasthuisstraat 21<br>\n1234 AE',
      'Gasthuisstraat 21\n1234 AE',
    ],
    ['two br as an empty line', 'a<br><br>b', 'a\n\nb'],
    [
      'list items with a dash, one per line',
      '<ul><li>Kaartjes</li>\n<li>Prijzen</li></ul>',
      '- Kaartjes\n- Prijzen',
    ],
    ['runs of blanks as one', '  veel    ruimte \t hier ', 'veel ruimte hier'],
    ['entities', 'Caf&eacute; &amp; bar &lt;b&gt; &#8364; &#x2013; &nbsp;x', 'Café & bar <b> € – x'],
    ['an unknown entity unchanged', 'a &bogus; &constructor; b', 'a &bogus; &constructor; b'],
    ['a bad numeric entity as U+FFFD', '&#xD800; &#0;', '\ufffd \ufffd'],
    ['a < that starts no tag', 'a < b, 3<4', 'a < b, 3<4'],
    ['comments and doctypes', '<!doctype html><!-- x <p>y</p> -->z', 'z'],
    ['script and style with their content', 'a<script>alert("<p>")</script>b<STYLE>p{}</STYLE>c', 'abc'],
    ['an unclosed script, dropping the rest', 'a<script>x', 'a'],
    ['a > inside a quoted attribute', '<img src=x onerror="a>b">Zaal', 'Zaal'],
    ['a tag cut off at the end', 'Zaal <b class="x', 'Zaal'],
  ])('reads %s', (_case, markup, expected) => {
    expect(markupToText(markup)).toBe(expected);
  });

  // The address is added when the trimmed link text differs from the trimmed href, so
  // "vandrel.example" gets one and the full address does not.
  it.each([
    [
      'a link whose text hides the address',
      '<p>Meer op <a href="https://vandrel.example/programma/101">vandrel.example</a>.</p>',
      'Meer op vandrel.example (https://vandrel.example/programma/101).',
    ],
    [
      'a link showing its address',
      '<a href="https://vandrel.example">https://vandrel.example</a>',
      'https://vandrel.example',
    ],
    [
      'an entity in the address',
      '<a href="https://x.example/?a=1&amp;b=2">hier</a>',
      'hier (https://x.example/?a=1&b=2)',
    ],
    ['a javascript link, without its address', '<a href="javascript:window.__pwned=1">click</a>', 'click'],
    ['a mail link, without its address', "<a href='mailto:a@vandrel.example'>mail ons</a>", 'mail ons'],
  ])('keeps the address of %s only when it is a web address', (_case, markup, expected) => {
    expect(markupToText(markup)).toBe(expected);
  });

  // Values that are not strings give no text instead of being converted: 12 does not become "12".
  it.each([[undefined], [null], [12], [{}], ['']])('gives "" for %j', (value) => {
    expect(markupToText(value)).toBe('');
  });
});

describe('markupToOneLine', () => {
  // In the Museum row, the `<br>\n<br>` run leaves an empty line that must vanish, or two
  // separators would stand side by side.
  it.each([
    ['De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel', ', ', 'De Oude Kerk, Kerkplein 3, 1234 AB Vandrel'],
    ['Museum<br>Straat 21<br>\n<br>1234 AE', ', ', 'Museum, Straat 21, 1234 AE'],
    ['<b>Zaal</b> 2<br><img src=x onerror="window.__pwned=1">', ', ', 'Zaal 2'],
    ['<p>Concert</p><p>met koor</p>', ' ', 'Concert met koor'],
    [undefined, ', ', ''],
  ])('puts %j on one line', (markup, separator, expected) => {
    expect(markupToOneLine(markup, separator)).toBe(expected);
  });
});
