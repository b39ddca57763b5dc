/*
 * Checks the quote built around a found word: which field it comes from, where the text is cut and
 * how markup is shown. Each row hands its own event and terms to `matchSnippet` and compares the
 * whole result, or null when nothing may be quoted.
 */
import { describe, expect, it } from 'vitest';

import { EventRecord } from '../programme/programme.model';
import { matchSnippet, MatchSnippet } from './match-snippet';

/**
 * Long enough to be cut on both sides of "orgel". The 30 characters before it begin with "aan ",
 * which goes because the cut falls after the first blank; the 50 after it end in " w", cut back to
 * "die".
 */
const LONG =
  'Een middag vol muziek in de oude kerk aan het plein, waar het grote orgel na de restauratie weer klinkt voor iedereen die wil luisteren.';

describe('matchSnippet', () => {
  // The terms are given folded, as the index holds them, so "loten" has to find "Löten". The two
  // rows with repeated letters sit on either side of the limit: at 14 + 1 + 14 + 1 = 30 characters
  // before the word nothing is cut, at 31 the quote starts after the first blank.
  it.each<[string, EventRecord, string[], MatchSnippet | null]>([
    [
      'the word in a short summary, quoted whole',
      { id: 1, summary: 'Een uur orgelmuziek.' },
      ['orgelmuziek'],
      { before: 'Een uur ', word: 'orgelmuziek', after: '.' },
    ],
    [
      'a long text cut at blanks on both sides',
      { id: 1, content: `<p>${LONG}</p>` },
      ['orgel'],
      {
        before: '…het plein, waar het grote ',
        word: 'orgel',
        after: ' na de restauratie weer klinkt voor iedereen die…',
      },
    ],
    [
      'a word starting right where the quote before it may begin: nothing cut',
      { id: 1, summary: `${'a'.repeat(14)} ${'b'.repeat(14)}-orgel en meer.` },
      ['orgel'],
      { before: `${'a'.repeat(14)} ${'b'.repeat(14)}-`, word: 'orgel', after: ' en meer.' },
    ],
    [
      'a word one character further: the quote starts after the first blank, with "…"',
      { id: 1, summary: `x${'a'.repeat(14)} ${'b'.repeat(14)}-orgel en meer.` },
      ['orgel'],
      { before: `…${'b'.repeat(14)}-`, word: 'orgel', after: ' en meer.' },
    ],
    [
      'the word as written, accents and case kept, entities decoded',
      { id: 1, content: '<p>Wir <strong>L&ouml;ten</strong> &amp; basteln</p>' },
      ['loten'],
      { before: 'Wir ', word: 'Löten', after: ' & basteln' },
    ],
    [
      'the address when the texts do not hold it, its line breaks as blanks',
      { id: 1, summary: 'Muziek.', location: { address: 'Café De Ster<br>Orgelplein 2' } },
      ['orgelplein'],
      { before: 'Café De Ster ', word: 'Orgelplein', after: ' 2' },
    ],
    [
      'markup in the text stays text: a tag is dropped, an escaped tag is shown as written',
      { id: 1, content: '<img src=x onerror="alert(1)">&lt;b&gt;orgel&lt;/b&gt;' },
      ['orgel'],
      { before: '<b>', word: 'orgel', after: '</b>' },
    ],
    [
      'a word only in an attribute or a script is not quoted',
      { id: 1, content: '<a title="orgel">x</a><script>orgel</script>' },
      ['orgel'],
      null,
    ],
    ['no terms', { id: 1, summary: 'Orgel' }, [], null],
    [
      'fields that are not texts',
      { id: 1, summary: 42, content: { orgel: 1 }, location: null } as unknown as EventRecord,
      ['orgel'],
      null,
    ],
  ])('%s', (_case, event, terms, expected) => {
    expect(matchSnippet(event, terms)).toEqual(expected);
  });
});
