/**
 * The details title is shown with the first letter of every word in upper case (CSS `capitalize`).
 * In Dutch the letter pair "ij" at the start of a word is one letter and goes up as "IJ" ("IJssel");
 * Firefox does so, WebKit and Chromium make it "Ij". Writing that pair in capitals beforehand gives
 * the same title in every engine; the rest is left to the style.
 */
export function capitalIjAtWordStart(text: string): string {
  // Word starts as `capitalize` sees them: after anything but a letter, digit or an apostrophe
  // inside a word ("o'ijs" stays); "'ij" after a blank starts a word.
  return text.replace(
    /(^|[^\p{L}\p{N}'’]|(?:^|[^\p{L}\p{N}])['’])ij/gu,
    (_whole, before: string) => `${before}IJ`,
  );
}
