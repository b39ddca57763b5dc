import { Injectable, Provider } from '@angular/core';
import { InterpolatableTranslation, TranslateStore } from '@ngx-translate/core';

import { isPlainObject } from '../programme/programme.model';

/**
 * The value under a translation key, looking at the table's own entries only. Keys come from
 * route segments too: "constructor" or "__proto__" must read as missing, not as a member every
 * object inherits. A dotted key reaches into nested tables, as the library's own lookup does.
 */
export function ownTranslation(table: unknown, key: string): unknown {
  if (!isPlainObject(table)) {
    return undefined;
  }
  if (Object.hasOwn(table, key)) {
    return table[key];
  }
  const dot = key.indexOf('.');
  if (dot < 0) {
    return undefined;
  }
  // The longest leading part that names a nested table carries on with the rest.
  for (let end = key.lastIndexOf('.'); end > 0; end = key.lastIndexOf('.', end - 1)) {
    const head = key.slice(0, end);
    if (Object.hasOwn(table, head) && isPlainObject(table[head])) {
      return ownTranslation(table[head], key.slice(end + 1));
    }
  }
  return undefined;
}

@Injectable()
export class OwnKeysTranslateStore extends TranslateStore {
  override getTranslationValue(language: string, key: string): InterpolatableTranslation {
    return ownTranslation(this.getTranslations(language), key) as InterpolatableTranslation;
  }
}

/** Put after `provideTranslateService`, so that it replaces the library's store. */
export const OWN_KEYS_TRANSLATE_STORE: Provider = {
  provide: TranslateStore,
  useClass: OwnKeysTranslateStore,
};
