/** An address shown on one line: its line breaks (tags or line feeds) become ", ". */
export function oneLineAddress(address: unknown): string {
  if (typeof address !== 'string') {
    return '';
  }
  return address
    .split(/<br\s*\/?>|\r?\n/i)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');
}
