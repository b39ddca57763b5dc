/*
 * Checks that a first start asks for the programme before it asks for the service worker's script.
 * Network and processor are slowed so that the two compete, and the paths of the requests are kept
 * in the order they were made. The test then compares two positions in that list.
 */
import { expect, test } from '@playwright/test';

import { seedStore } from './support/app';
import { dialog } from './support/download';

// The service worker must be allowed here: its install is what competes with the programme.
test.use({ serviceWorkers: 'allow' });

test.describe('a first start on a crowded network', () => {
  test("asks for the programme before the service worker fetches the app's files", async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const requests: string[] = [];
    // Listening on the context rather than the page takes in requests from a service worker too.
    context.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await seedStore(page, {});
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50 * 1024,
      uploadThroughput: 50 * 1024,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');

    // The first start's question comes once the programme is stored.
    await expect(dialog(page)).toBeVisible({ timeout: 150_000 });
    await expect
      .poll(() => requests.some((path) => path.endsWith('/ngsw-worker.js')), { timeout: 30_000 })
      .toBe(true);
    const programme = requests.findIndex((path) => path.endsWith('/api/events.php'));
    const worker = requests.findIndex((path) => path.endsWith('/ngsw-worker.js'));
    // findIndex gives -1 for a missing request, which would pass the comparison below.
    expect(programme).toBeGreaterThanOrEqual(0);
    expect(programme).toBeLessThan(worker);
  });
});
