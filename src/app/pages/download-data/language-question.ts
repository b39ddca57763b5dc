/** What a completed download knows when it decides whether to ask for the language. */
export interface LanguageQuestionState {
  /** A language was stored when the download screen was built. */
  languageIsSet: boolean;
  /** No programme was stored when the screen was built. */
  isFirstVisit: boolean;
  /** The visitor has left the download screen (on a wide screen the menu stands beside it). */
  left: boolean;
  /** The language stored now: one chosen in Settings meanwhile counts. */
  storedNow: string | null;
}

/**
 * Whether to ask for the language now. On the download screen: whenever none was stored. After
 * the visitor has left it: only when this was the first download and nothing has been chosen
 * since, so a first visitor is never left without the question; the question then comes over
 * whatever screen is shown. A later download the visitor left only refreshes the store.
 */
export function asksForLanguage(state: LanguageQuestionState): boolean {
  if (state.languageIsSet) {
    return false;
  }
  return !state.left || (state.isFirstVisit && state.storedNow === null);
}
