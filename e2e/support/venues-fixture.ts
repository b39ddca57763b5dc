import { expect, Page } from '@playwright/test';

import { seedStore, servedAsStored } from './app';

/** A small programme of a few venues on Thursday and Friday, each event there for one rule. */
const event = (id: number, title: string, dates: object, address?: string) => ({
  id,
  title,
  media: {},
  location: address === undefined ? {} : { address },
  dates,
});

export const VENUE_EVENTS = [
  event(
    501,
    'Orgelconcert',
    { donderdag: { start1: '10:00:00', end1: '11:00:00' } },
    'Grote Kerk<br>Kerkplein 1',
  ),
  event(
    502,
    'Lunchconcert',
    { donderdag: { start1: '13:30:00', end1: '14:30:00' } },
    'Grote Kerk\nKerkplein 1',
  ),
  event(
    503,
    'Avondconcert',
    { vrijdag: { start1: '20:00:00', end1: '21:00:00' } },
    'Grote Kerk<br>Kerkplein 1',
  ),
  event(
    504,
    'Stadswandeling',
    { donderdag: { start1: '14:45:00', end1: '16:00:00' } },
    'Zaal (boven)<br>Markt 2<br>1234 AB Vandrel',
  ),
  event(505, 'Boekenmarkt', { donderdag: 'allday' }),
];

const byId = (ids: number[]) =>
  Object.fromEntries(VENUE_EVENTS.filter((e) => ids.includes(e.id)).map((e) => [String(e.id), e]));

/** The document a download would leave, Thursday's afternoon and Friday's evening in their day indexes. */
export const VENUE_DOCUMENT = {
  woensdag: {},
  donderdag: { morning: byId([501]), midday: byId([502, 504]), allday: byId([505]) },
  vrijdag: { evening: byId([503]) },
  zaterdag: {},
  allweek: [],
  english: [],
  all: VENUE_EVENTS,
};

/** Stores the venues' programme as a download would, then opens `address` (with its clock, if any). */
export async function openWithVenues(
  page: Page,
  address: string,
  language: 'nl' | 'en',
  favorites: number[] = [],
): Promise<void> {
  await seedStore(page, {
    activeLanguage: language,
    ...(await servedAsStored(page, VENUE_DOCUMENT)),
    allEvents: JSON.stringify(VENUE_DOCUMENT.all),
    favorites: JSON.stringify(favorites),
  });
  await page.goto(address);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}
