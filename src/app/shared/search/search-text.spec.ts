/*
 * Pins down the three text forms: words for the index, one line for display, and the folded form
 * used for comparing. The index form may lose accents and split words at any tag, while the shown
 * form must read as the page does. The same kinds of markup therefore have different expected
 * results in the two markup tables.
 */
import { describe, expect, it } from 'vitest';

import { foldForSearch, markupSearchText, markupShownText } from './search-text';

/** The words a reader of the text sees, as the index takes them. */
const words = (markup: unknown) => markupSearchText(markup).split(/\s+/).filter(Boolean);

describe('markupSearchText', () => {
  // Named accents shrink to their base letter, but a numeric entity keeps its character, so
  // "po&#235;zie" still has its ë here and needs foldForSearch to lose it. A "<" opens a tag only
  // when a letter, "/", "!" or "?" follows directly, which keeps "3 < 4" whole.
  it.each<[string, unknown, string[]]>([
    ['plain text unchanged', 'Concert op het plein', ['Concert', 'op', 'het', 'plein']],
    ['tags dropped, words kept apart', '<p>een</p><p>twee</p>', ['een', 'twee']],
    ['attribute values dropped', '<a href="https://x.example/haven" title="lantaarn">link</a>', ['link']],
    ['a quoted ">" inside an attribute', '<a title="a > b">tekst</a>', ['tekst']],
    ['comments dropped', 'voor<!-- verborgen -->na', ['voor', 'na']],
    ['an unclosed comment drops the rest', 'voor<!-- verborgen', ['voor']],
    [
      'scripts and styles dropped with their content',
      'a<script>var x = "woord";</script>b<style>p{}</style>',
      ['a', 'b'],
    ],
    ['named entities', 'Zaal &amp; foyer&nbsp;boven', ['Zaal', '&', 'foyer', 'boven']],
    ['accented letters as entities', 'Cr&egrave;me br&ucirc;l&eacute;e', ['Creme', 'brulee']],
    ['numeric entities', 'po&#235;zie &#x263A;', ['poëzie', '☺']],
    ['an unknown entity stays', '&foo; bar', ['&foo;', 'bar']],
    ['a lone < is text', '3 < 4', ['3', '<', '4']],
    ['not a text', { p: 'x' }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, markup, expected) => {
    expect(words(markup)).toEqual(expected);
  });
});

describe('foldForSearch', () => {
  // The last case writes the accent as a separate combining mark; it must fold to the same word as
  // the single accented letter.
  it.each([
    ['Poëzie', 'poezie'],
    ['CAFÉ', 'cafe'],
    ['Ångström', 'angstrom'],
    ['naïef façade', 'naief facade'],
    ['cafe\u0301', 'cafe'],
  ])('"%s" folds to "%s"', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('markupShownText', () => {
  // The comma stays attached to "Taizé" because the closing em tag becomes nothing, while
  // "</p><p>" becomes two blanks that collapse into one.
  it.each([
    [
      'inline tags join, blocks and breaks part',
      '<p>Met <em>Taiz&eacute;</em>,</p><p>stil<br>en</p>',
      'Met Taizé, stil en',
    ],
    [
      'accented letters kept, white space made one blank',
      'Caf&eacute;\n\n  &Ouml;l &szlig; &amp;',
      'Café Öl ß &',
    ],
    ['hidden blocks and comments dropped', 'a<script>b</script><!-- c -->d', 'a d'],
    ['plain text as it stands', 'Gewoon tekst', 'Gewoon tekst'],
    ['anything but a text', 42, ''],
  ])('%s', (_case, markup, text) => {
    expect(markupShownText(markup)).toBe(text);
  });
});
