/** An address shown on one line: its line breaks (tags or line feeds) become ", ". */
export function oneLineAddress(address: unknown): string {
  return addressLines(address).join(', ');
}

/** The lines of an address, split where a row's one line puts ", ": non-empty, trimmed. */
export function addressLines(address: unknown): string[] {
  if (typeof address !== 'string') {
    return [];
  }
  return address
    .split(/<br\s*\/?>|\r?\n/i)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Whether a text must be rendered as markup: a tag or a character reference. Any other text reads
 * the same as plain text, which needs no sanitising.
 */
export function holdsMarkup(text: string): boolean {
  return /[<&]/.test(text);
}
