import { expect, test } from '@playwright/test';

import { currentPage, registerDocument } from './support/app';
import { openScreen } from './support/browsing';
import { sampleDocument } from './support/download';

test('the details title shows capital initials, a Dutch "ij" at a word start as "IJ", in both languages', async ({
  page,
}) => {
  const document = await sampleDocument(page, 'small');
  const record = {
    id: 'ij-1',
    title: 'schaatsen op de ijsbaan aan de ijssel',
    media: { thumbnail: '', featured: '' },
    location: { address: 'Grote Markt 1' },
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  };
  const all = document['all'] as Record<string, unknown> | unknown[];
  if (Array.isArray(all)) all.push(record);
  else all['ij-1'] = record;
  await registerDocument(page, 'ij-title', document);

  for (const language of ['nl', 'en'] as const) {
    await openScreen(page, '/event-details/ij-1', { doc: 'ij-title', language });
    const title = currentPage(page).locator('h1');
    await expect(title).toHaveText('Schaatsen Op De IJsbaan Aan De IJssel', { useInnerText: true });
  }
});
