/*
 * Covers the own-entries lookup twice: called directly on a small table, and through the real
 * translation service with the replacement store provided. The second part shows that the store is
 * really picked up, since the service then reads its values through the overridden lookup.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { OWN_KEYS_TRANSLATE_STORE, ownTranslation } from './own-keys-translate-store';

const TABLE = {
  morning: 'ochtend',
  woensdag: 'Woensdag',
  'de hele dag': 'De hele dag',
  menu: { about: 'Over' },
};

describe('ownTranslation', () => {
  it.each([
    ['a key of the table', 'morning', 'ochtend'],
    ['a key with blanks', 'de hele dag', 'De hele dag'],
    ['a dotted key into a nested table', 'menu.about', 'Over'],
    ['a nested table itself', 'menu', { about: 'Over' }],
    ['an inherited method', 'constructor', undefined],
    ['the prototype', '__proto__', undefined],
    ['another inherited method', 'hasOwnProperty', undefined],
    ['an inherited member behind a dot', 'menu.toString', undefined],
    ['a missing key', 'avond', undefined],
  ])('finds %s', (_case, key, expected) => {
    // For `menu.toString` the head `menu` is a nested table, so the lookup repeats there with
    // `toString`, finds no own entry and gives undefined.
    expect(ownTranslation(TABLE, key)).toEqual(expected);
  });

  it('finds nothing in what is not a table', () => {
    expect(ownTranslation(null, 'morning')).toBeUndefined();
    // An array does own the key `0`, so only the plain-object check at the start keeps `ochtend`
    // from being returned.
    expect(ownTranslation(['ochtend'], '0')).toBeUndefined();
  });
});

describe('the translation service with the own-keys store', () => {
  beforeEach(() => {
    // For the same token the later provider wins, so the own-keys store has to stay second.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'nl' }), OWN_KEYS_TRANSLATE_STORE],
    });
  });

  it.each(['constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'toLocaleString'])(
    'shows the inherited name %s as itself',
    (key) => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('nl', TABLE);
      translate.use('nl');
      // The service answers with the key itself when the store finds no value.
      expect(translate.instant(key)).toBe(key);
    },
  );

  it('still translates the keys of the table', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('nl', TABLE);
    translate.use('nl');
    expect(translate.instant('morning')).toBe('ochtend');
  });
});
