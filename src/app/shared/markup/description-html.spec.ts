/*
 * Compares the exact markup that descriptionHtml and addressHtml return, after programmeHtml has
 * sanitised it. The two treat a line feed beside markup differently: a description leaves it as a
 * blank, an address turns it into a break. Neither gives any markup for a missing value.
 */
import { addressHtml, descriptionHtml } from './description-html';

describe('descriptionHtml', () => {
  // A carriage return with its line feed counts as one feed, so the two pairs in the second row
  // give two breaks and not four. The "<" before a space does not match the tag pattern, which
  // keeps that row on the plain-text path.
  it.each([
    ['plain text keeps its line feeds as breaks', 'Regel een\nRegel twee', 'Regel een<br>Regel twee'],
    ['plain text keeps an empty line between paragraphs', 'Een\r\n\r\nTwee', 'Een<br><br>Twee'],
    ['plain text loses the feeds at its ends', '\nEen\nTwee\n', 'Een<br>Twee'],
    ['a "<" in plain text is no markup', 'Kinderen < 12 jaar\ngratis', 'Kinderen &lt; 12 jaar<br>gratis'],
    [
      'hard-wrapped markup runs on as one line',
      '<p>Een zin die\nhard is afgebroken.</p>',
      '<p>Een zin die\nhard is afgebroken.</p>',
    ],
    // The feed after a break is only a blank in markup; as a break it would make an empty line.
    [
      'a break followed by a line feed stays one break',
      'Een<br>\nTwee<br />\nDrie',
      'Een<br>\nTwee<br>\nDrie',
    ],
    ['a text with only a comment is markup too', '<!-- bron -->Een\nTwee', 'Een\nTwee'],
  ])('%s', (_case, text, expected) => {
    expect(descriptionHtml(text)).toBe(expected);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 12],
    ['an empty text', ''],
  ])('gives no markup for %s', (_case, value) => {
    expect(descriptionHtml(value)).toBe('');
  });
});

describe('addressHtml', () => {
  // A break and the feed behind it are joined before the remaining feeds become breaks; in the
  // other order "Saal Nord" would be followed by two breaks.
  it.each([
    ['line feeds as breaks', 'De Oude Kerk\nKerkplein 3', 'De Oude Kerk<br>Kerkplein 3'],
    [
      'breaks and feeds mixed',
      'De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel',
      'De Oude Kerk<br>Kerkplein 3<br>1234 AB Vandrel',
    ],
    [
      'a break followed by a feed as one break',
      'Saal Nord<br>\r\nKongresshaus<br />  \n28195 Vandrel',
      'Saal Nord<br>Kongresshaus<br>28195 Vandrel',
    ],
    ['feeds at the ends left out', '\nGrote Markt 1\n', 'Grote Markt 1'],
    [
      'markup kept as allowed',
      '<b>Zaal</b>\n<span style="x">Markt</span>',
      '<b>Zaal</b><br><span>Markt</span>',
    ],
  ])('keeps %s', (_case, text, expected) => {
    expect(addressHtml(text)).toBe(expected);
  });

  it('gives no markup for nothing', () => {
    expect(addressHtml(undefined)).toBe('');
  });
});
