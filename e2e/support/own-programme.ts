import { Page } from '@playwright/test';

import { seedStore } from './app';

/** A programme document of a test's own: every member the app reads, the events only in `all`. */
export function ownProgramme(all: object[]) {
  return { woensdag: {}, donderdag: {}, vrijdag: {}, zaterdag: {}, allweek: [], english: [], all };
}

/** Stores `all` as the programme a download would have left, with the other entries given. */
export async function seedOwnProgramme(
  page: Page,
  all: object[],
  entries: Record<string, string>,
): Promise<void> {
  const document = ownProgramme(all);
  await seedStore(page, { events: JSON.stringify(document), allEvents: JSON.stringify(all), ...entries });
}
