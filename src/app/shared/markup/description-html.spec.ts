import { descriptionHtml } from './description-html';

describe('descriptionHtml', () => {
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
