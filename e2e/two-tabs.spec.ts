import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, PREFIX, registerDocument, setApi, startApp } from './support/app';
import { sampleDocument } from './support/download';
import { indexedProgrammes } from './support/indexed-db';
import { overflowKey } from '../src/app/shared/services/programme-database';

// Each round downloads a programme of megabytes in two tabs at once.
test.describe.configure({ timeout: 180_000 });

interface Record {
  id: number | string;
  title: string;
}

async function markedKey(page: Page): Promise<string | null> {
  return overflowKey(await page.evaluate((key) => localStorage.getItem(key), PREFIX + 'events'));
}

test('two tabs downloading a changed large programme leave a readable programme and a marker that names it', async ({
  context,
}) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const errors = [...failOnPageErrors(first), ...failOnPageErrors(second)];
  await startApp(first, { doc: 'large' });
  expect(await markedKey(first)).not.toBeNull();
  const document = (await sampleDocument(first, 'large')) as { all: Record[] | { [id: string]: Record } };
  const [changedAt, changed] = Object.entries(document.all)[0];
  /** The document with the one title changed in `all`, where the details screen finds it. */
  const withTitle = (title: string) => ({
    ...document,
    all: Array.isArray(document.all)
      ? document.all.map((record, at) => (String(at) === changedAt ? { ...record, title } : record))
      : { ...document.all, [changedAt]: { ...changed, title } },
  });

  for (const round of [1, 2, 3]) {
    const title = `${changed.title} (ronde ${round})`;
    const name = `two-tabs-${round}`;
    await registerDocument(first, name, withTitle(title));
    await setApi(context, { doc: name });
    // Both tabs start again at once, as a visitor with two tabs open restores them.
    await Promise.all([first, second].map((page) => page.goto('/')));
    await Promise.all([first, second].map((page) => page.waitForURL(/#\/home$/)));
    // The last store and its cleanup may run after the start screen is shown.
    await expect
      .poll(
        async () => {
          const marked = await markedKey(first);
          const kept = await indexedProgrammes(first);
          return marked !== null && kept.length === 1 && kept[0] === marked ? 'named' : { marked, kept };
        },
        { timeout: 30_000 },
      )
      .toBe('named');
    const reader = await context.newPage();
    await reader.goto(`/#/event-details/${encodeURIComponent(String(changed.id))}`);
    await expect(currentPage(reader).getByRole('heading', { name: title })).toBeVisible();
    await reader.close();
  }
  expect(errors).toEqual([]);
});
