import { Page } from '@playwright/test';

import { seedStore, servedAsStored } from './app';

/** A programme document of a test's own: every member the app reads, the events only in `all`. */
export function ownProgramme(all: object[]) {
  return { woensdag: {}, donderdag: {}, vrijdag: {}, zaterdag: {}, allweek: [], english: [], all };
}

/**
 * Stores `all` as the programme a download would have left, with the other entries given. The
 * sample API serves the same document, so the start's download finds it unchanged.
 */
export async function seedOwnProgramme(
  page: Page,
  all: object[],
  entries: Record<string, string>,
): Promise<void> {
  const stored = await servedAsStored(page, ownProgramme(all));
  await seedStore(page, { ...stored, allEvents: JSON.stringify(all), ...entries });
}
