/** The languages whose tables ship with the app. */
export const SHIPPED_LANGUAGES = ['nl', 'en'] as const;
export type LanguageCode = (typeof SHIPPED_LANGUAGES)[number];

/**
 * A stored or requested code as far as it names a shipped table; null for anything else. The
 * translation service keeps its tables in a plain object, where "__proto__" or "constructor"
 * would read as a table already loaded, with none of our keys in it.
 */
export function asLanguageCode(value: unknown): LanguageCode | null {
  return SHIPPED_LANGUAGES.find((code) => code === value) ?? null;
}
