import { expect, test } from '@playwright/test';

import { servedByServiceWorker, setApi, startApp } from './support/app';
import { downloadScreen, statusText } from './support/download';

// The service worker must be allowed here: it is what outlives the closed app.
test.use({ serviceWorkers: 'allow' });

test.describe('a start after a stalled one', () => {
  test('gets the programme from a healthy server at once, with no word of a slow download', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await startApp(page, { doc: 'small' });
    await servedByServiceWorker(page);

    // The server stalls; the visitor gives up and closes the app while it waits.
    await setApi(context, { mode: 'stall', doc: 'small' });
    await page.goto('/');
    await expect(statusText(page)).toHaveText('Gegevens downloaden...');
    await page.waitForTimeout(3_000);
    await page.close();

    // The server is well again, and the visitor starts the app anew.
    await setApi(context, { mode: 'ok', doc: 'small' });
    const again = await context.newPage();
    const slowNotices: string[] = [];
    await again.exposeFunction('noteSlow', (text: string) => slowNotices.push(text));
    await again.addInitScript(() => {
      new MutationObserver(() => {
        const notice = document.querySelector('app-download-data .download__notice');
        const text = notice?.textContent?.trim() ?? '';
        if (text !== '') (window as unknown as { noteSlow(text: string): void }).noteSlow(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await again.goto('/');
    await again.waitForURL(/#\/home$/, { timeout: 30_000 });
    // The download screen never had to say that the download takes long.
    expect(slowNotices).toEqual([]);
    await expect(downloadScreen(again)).toHaveCount(0);
  });
});
