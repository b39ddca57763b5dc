import { expect, Page, Request, test } from '@playwright/test';

import { currentPage, seedStore, setApi } from './support/app';
import { downloadScreen, statusText } from './support/download';

// The local build sends no reports unless a test stores an address under this key (the release build
// sends to the address of festival.config.json, or nowhere). Each test reads back its own run.
const ADDRESS_KEY = 'vdDev_errorReportUrl';

async function reportsOf(page: Page, run: string): Promise<Record<string, unknown>[]> {
  return (await page.request.get(`/api/reports?run=${run}`)).json();
}

/** A failed first download, then a fault nobody catches, then the privacy page. */
async function failTwice(page: Page, reportAddress: string | null): Promise<void> {
  await setApi(page.context(), { mode: 'fail' });
  await seedStore(
    page,
    { vdData_activeLanguage: 'en', ...(reportAddress ? { [ADDRESS_KEY]: reportAddress } : {}) },
    { raw: true },
  );
  await page.goto('/');
  await expect(statusText(page)).toHaveText('Download failed...');
  await expect(downloadScreen(page).getByRole('button', { name: /try again/i })).toBeVisible();
  await plantFault(page);
}

/** An error thrown where nothing catches it. */
async function plantFault(page: Page): Promise<void> {
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('a planted fault');
    }),
  );
}

test.describe('error reports', () => {
  test('a failed download and an uncaught error each send one report to the configured address', async ({
    page,
  }) => {
    const run = `r${test.info().workerIndex}-${Date.now()}`;
    await failTwice(page, `/api/reports?run=${run}`);

    await expect.poll(() => reportsOf(page, run)).toHaveLength(2);
    const [download, fault] = await reportsOf(page, run);
    expect(download).toMatchObject({
      kind: 'download',
      message: expect.stringMatching(/^HttpErrorResponse: .*500/),
      version: '1.0.0',
      screen: '/download-data',
    });
    expect(fault).toMatchObject({
      kind: 'error',
      message: 'Error: a planted fault',
      version: '1.0.0',
      screen: '/download-data',
    });
    expect(String(fault['at'])).not.toBe('');
    // Nothing else: no stored state, no settings, no address details beyond the screen.
    expect(Object.keys(download).sort()).toEqual(['at', 'kind', 'message', 'screen', 'version']);

    // The same fault again is not sent again.
    await plantFault(page);
    await page.goto('/#/privacy');
    const screen = currentPage(page);
    await expect(screen.getByRole('heading', { name: 'Error reports' })).toBeVisible();
    await expect(
      screen.getByText(`a short report to /api/reports?run=${run}`, { exact: false }),
    ).toBeVisible();
    expect(await reportsOf(page, run)).toHaveLength(2);
  });

  test('without an address nothing is sent, and the privacy page does not mention reports', async ({
    page,
  }) => {
    // A report goes out as a POST wherever it is sent; the app posts nothing else.
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request);
    });
    page.on('pageerror', () => undefined);
    await failTwice(page, null);
    await page.goto('/#/privacy');
    const screen = currentPage(page);
    await expect(screen.getByRole('heading', { name: 'Who is responsible' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Error reports' })).toHaveCount(0);
    expect(posts.map((request) => request.url())).toEqual([]);
  });
});
