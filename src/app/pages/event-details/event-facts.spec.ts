/*
 * Checks the small functions that turn raw record fields into what the details screen shows: fee,
 * sign-up line with its link, picture and English version. Each takes plain values, and those that
 * produce words also take a lookup, so no Angular set-up is needed. Many cases feed empty, missing
 * or wrongly typed input, because the functions must return something that can be shown instead of
 * throwing. The expected words come from the app's translation files and change along with them.
 */
import nl from '../../../assets/i18n/nl.json';
import en from '../../../assets/i18n/en.json';
import { admissionFee, featuredImage, hasEnglishVersion, signupHref, signupValue } from './event-facts';

const tables: Record<string, Record<string, string>> = { nl, en };
/**
 * An unknown key is returned as it is, so a lost translation appears in the failure message by its
 * key.
 */
const lookupIn = (language: string) => (key: string) => tables[language][key] ?? key;

describe('admissionFee', () => {
  // Only the exact text 'Gratis toegang' is translated. A longer sentence that begins with it, or
  // the same words with a small g, passes through unchanged in both languages, and a missing price
  // becomes an empty string.
  it.each([
    ['Gratis toegang', 'Gratis', 'Free'],
    ['Gratis toegang voor kinderen', 'Gratis toegang voor kinderen', 'Gratis toegang voor kinderen'],
    ['gratis toegang', 'gratis toegang', 'gratis toegang'],
    ['€ 5,00', '€ 5,00', '€ 5,00'],
    ['', '', ''],
    [undefined, '', ''],
  ])('shows %j as %j in Dutch and %j in English', (price, dutch, english) => {
    expect(admissionFee(price, lookupIn('nl'))).toBe(dutch);
    expect(admissionFee(price, lookupIn('en'))).toBe(english);
  });
});

describe('signupValue', () => {
  // The fixed no-sign-up phrase is tested before the type, so phone gives the same result as mail.
  // The trailing space in 'Via website: ' separates the words from the address that follows. An
  // address that may not be opened is still shown as text, only without href and external; toEqual
  // treats a key holding undefined like an absent one. Types other than mail and web give an empty
  // text and drop the value.
  it.each([
    ['no sign-up needed', 'Aanmelden niet nodig', 'mail', { text: 'Geen aanmelding nodig' }],
    [
      'no sign-up needed, whatever the type',
      'Aanmelden niet nodig',
      'phone',
      { text: 'Geen aanmelding nodig' },
    ],
    [
      'a mail address',
      'aanmelden@vandrel.example',
      'mail',
      {
        text: 'Via e-mail: ',
        address: 'aanmelden@vandrel.example',
        href: 'mailto:aanmelden@vandrel.example',
        external: false,
      },
    ],
    [
      'a web address',
      'https://vandrel.example/aanmelden?activiteit=104',
      'web',
      {
        text: 'Via website: ',
        address: 'https://vandrel.example/aanmelden?activiteit=104',
        href: 'https://vandrel.example/aanmelden?activiteit=104',
        external: true,
      },
    ],
    [
      'a script address for the web',
      'javascript:window.__pwned=1',
      'web',
      { text: 'Via website: ', address: 'javascript:window.__pwned=1' },
    ],
    ['another type', '06-12345678', 'phone', { text: '' }],
    ['no type', 'info@vandrel.example', undefined, { text: '' }],
  ])('shows %s', (_case, signup, type, expected) => {
    expect(signupValue(signup, type, lookupIn('nl'))).toEqual(expected);
  });

  it('uses the English words with the English table', () => {
    // The empty type shows that the phrase is recognised without one.
    expect(signupValue('Aanmelden niet nodig', '', lookupIn('en')).text).toBe('No sign-up is necessary');
    expect(signupValue('a@b.example', 'mail', lookupIn('en')).text).toBe('Via email: ');
  });
});

describe('signupHref', () => {
  // For the web only http and https addresses with their scheme written out give a link, so a bare
  // host or a path gives undefined. The link is the normalised form, not the input: outer spaces
  // go, scheme and host become lower case, and a bare host gains a final slash. A tab inside the
  // scheme does not hide it. For mail the trimmed text is put behind mailto:, so what looks like a
  // script becomes a mere recipient, and blank text gives no link.
  it.each([
    ['https://vandrel.example/a', 'web', 'https://vandrel.example/a'],
    ['  http://vandrel.example  ', 'web', 'http://vandrel.example/'],
    ['HTTPS://Vandrel.example/x', 'web', 'https://vandrel.example/x'],
    ['javascript:window.__pwned=1', 'web', undefined],
    [' JavaScript:alert(1)', 'web', undefined],
    ['java\tscript:alert(1)', 'web', undefined],
    ['data:text/html,<script>alert(1)</script>', 'web', undefined],
    ['vbscript:msgbox(1)', 'web', undefined],
    ['www.vandrel.example', 'web', undefined],
    ['/aanmelden', 'web', undefined],
    ['', 'web', undefined],
    ['info@vandrel.example', 'mail', 'mailto:info@vandrel.example'],
    ['javascript:alert(1)', 'mail', 'mailto:javascript:alert(1)'],
    ['   ', 'mail', undefined],
  ] as const)('opens %j (%s) as %j', (address, type, expected) => {
    expect(signupHref(address, type)).toBe(expected);
  });
});

describe('featuredImage', () => {
  // The alt text goes with the picture: the event's title for its own image, a fixed text for the
  // fallback. Null media, a missing address and an empty one all lead to the fallback, and so does
  // a data: address although it is not empty.
  it.each([
    ['its own image', { featured: '/api/img/a.svg' }, { src: '/api/img/a.svg', alt: 'Concert' }],
    [
      'the fixed image for an empty address',
      { featured: '' },
      { src: 'assets/img/startimage_2019.jpg', alt: 'Vandrel 2019' },
    ],
    [
      'the fixed image without an address',
      {},
      { src: 'assets/img/startimage_2019.jpg', alt: 'Vandrel 2019' },
    ],
    ['the fixed image without media', null, { src: 'assets/img/startimage_2019.jpg', alt: 'Vandrel 2019' }],
    [
      'the fixed image for a data: address',
      { featured: 'data:image/png;base64,AAAA' },
      { src: 'assets/img/startimage_2019.jpg', alt: 'Vandrel 2019' },
    ],
    [
      'a web address',
      { featured: 'https://media.vandrel.example/a.jpg' },
      { src: 'https://media.vandrel.example/a.jpg', alt: 'Concert' },
    ],
  ])('shows %s', (_case, media, expected) => {
    expect(featuredImage({ id: 1, title: 'Concert', media })).toEqual(expected);
  });
});

describe('hasEnglishVersion', () => {
  // The field is judged by plain truthiness, whatever its type. An empty array therefore counts as
  // translated, while 0 and an empty string do not.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [{ en: 'https://vandrel.example/en/1' }, true],
    [[], true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads translated %j as %s', (translated, expected) => {
    expect(hasEnglishVersion({ id: 1, translated })).toBe(expected);
  });
});
