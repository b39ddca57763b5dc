/*
 * Holds the app's extra Dutch and English texts to wording rules and compares their keys and
 * placeholders, with each other and with the festival's tables. The rules are patterns and small
 * functions that say whether one text breaks them. They run over the real tables first, then over
 * sample sentences that show the rules themselves can tell right from wrong.
 */
import festivalNl from '../../../assets/i18n/nl.json';
import festivalEn from '../../../assets/i18n/en.json';
import extraNl from '../../../assets/i18n/extra/nl.json';
import extraEn from '../../../assets/i18n/extra/en.json';

// Our own texts stand beside the festival's on the same screens, so they follow its words:
// "program" in English, je/jouw in Dutch, Dutch day names in lower case inside a sentence.

const ours = { nl: extraNl as Record<string, string>, en: extraEn as Record<string, string> };

const DAYS_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const DAYS_NL = ['maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag', 'zondag'];

const BRITISH_PROGRAMME = /programme/i;
/**
 * The word boundaries make it match whole words only: `uur` passes, because its first `u` is
 * followed by another letter. There is no `g` flag, so `test` keeps no position between calls and
 * the pattern can be shared.
 */
const FORMAL_YOU = /\b(u|uw|uzelf)\b/i;

/** The texts of a table that break a rule, as "key: text". */
function breaking(table: Record<string, string>, breaks: (text: string) => boolean): string[] {
  return Object.entries(table)
    .filter(([, text]) => breaks(text))
    .map(([key, text]) => `${key}: ${text}`);
}

/** A capitalised day name that does not open the text or a sentence. */
function capitalisedDayInside(text: string): boolean {
  return DAYS_NL.some((day) => {
    const name = day[0].toUpperCase() + day.slice(1);
    // The lookbehind skips a name at the very start or after `.`, `!` or `?` and one blank. In
    // "Dat was het. Donderdag weer" the name follows ". " and passes; in "Niet meer op Woensdag"
    // it follows "p " and is reported.
    return new RegExp(`(?<!^|[.!?]\\s)\\b${name}\\b`).test(text);
  });
}

function placeholders(text: string): string[] {
  // Sorted, since word order may differ between the languages; a name used twice stays in the list
  // twice.
  return [...text.matchAll(/{{\s?([^{}\s]*)\s?}}/g)].map((match) => match[1]).sort();
}

describe('our own translation texts', () => {
  it.each([
    ['English, "programme" for "program"', ours.en, (text: string) => BRITISH_PROGRAMME.test(text)],
    [
      'English, a day name in lower case',
      ours.en,
      (text: string) => DAYS_EN.some((day) => new RegExp(`\\b${day.toLowerCase()}\\b`).test(text)),
    ],
    ['Dutch, "u" or "uw" for "je" or "jouw"', ours.nl, (text: string) => FORMAL_YOU.test(text)],
    ['Dutch, a capitalised day name in running text', ours.nl, capitalisedDayInside],
  ])('have no text with %s', (_case, table, breaks) => {
    // Comparing with an empty list makes a failure print the offending keys and texts.
    expect(breaking(table, breaks)).toEqual([]);
  });

  it.each([
    ['"programme" where a text says it', 'Share my programme', BRITISH_PROGRAMME, true],
    ['"program"', 'Share my program', BRITISH_PROGRAMME, false],
    ['"u"', 'Wilt u dit bewaren?', FORMAL_YOU, true],
    ['"uw"', 'Uw programma', FORMAL_YOU, true],
    ['"uur", which holds a "u"', 'Om 10 uur, ook voor jou', FORMAL_YOU, false],
  ])('tell %s', (_case, text, rule, breaks) => {
    expect(rule.test(text)).toBe(breaks);
  });

  it.each([
    ['in running text', 'Niet meer op Woensdag', true],
    ['after a placeholder', '{{title}} op Vrijdag', true],
    ['opening the text', 'Zaterdag is de laatste dag', false],
    ['opening a sentence', 'Dat was het. Donderdag weer', false],
    ['in lower case', 'Niet meer op woensdag', false],
  ])('tell a Dutch day name %s', (_case, text, breaks) => {
    expect(capitalisedDayInside(text)).toBe(breaks);
  });

  it('hold the same keys in both languages, each with the same placeholders', () => {
    // Equal key sets come first: the comparison below reads the Dutch text for each English key,
    // and `placeholders` would throw on a missing one.
    expect(Object.keys(ours.en).sort()).toEqual(Object.keys(ours.nl).sort());
    const differing = Object.keys(ours.en).filter(
      (key) => placeholders(ours.en[key]).join() !== placeholders(ours.nl[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('leave the festival tables their own texts: no key of ours is one of theirs', () => {
    const festival = new Set([...Object.keys(festivalNl), ...Object.keys(festivalEn)]);
    // Looking at the English keys is enough, as the test above holds the Dutch ones equal to them.
    expect(Object.keys(ours.en).filter((key) => festival.has(key))).toEqual([]);
  });
});
