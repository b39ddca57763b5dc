import { Lookup } from './lookup';

/**
 * A festival day's name as it stands inside a text: Dutch writes it in lower case ("Tijdlijn van
 * donderdag"), English keeps its capital ("Timeline of Thursday").
 */
export function dayNameInText(day: string, language: string | null | undefined, t: Lookup): string {
  const name = t(day);
  return (language ?? '').toLowerCase() === 'nl' ? name.toLowerCase() : name;
}
