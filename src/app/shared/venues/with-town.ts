/** A Dutch postcode ("1234 AB"), which an address gives just before its town. */
const POSTCODE = /\b\d{4}\s?[A-Z]{2}\b/;

/**
 * The address a map searches for: with the festival's town added where the address names no
 * town. "Molenstraat 8" alone lands in any town with a Molenstraat. An address names a town with
 * a postcode (the town after it) or by ending in the town; a venue called after the town
 * ("Bibliotheek Vandrel, Molenstraat 8") does not name it.
 */
export function withTown(address: string, town: string): string {
  const text = address.trim();
  const place = town.trim();
  if (text === '' || place === '' || POSTCODE.test(text) || endsWithWord(text, place)) {
    return text;
  }
  return `${text}, ${place}`;
}

function endsWithWord(text: string, word: string): boolean {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^\\p{L}\\p{N}])${escaped}[\\s.]*$`, 'iu').test(text);
}
