/**
 * On a page the app has just started on: waits until the service worker controls it and has cached
 * every asset group, so that the next start can do without the network.
 */
export async function waitForServiceWorker(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  await page.waitForFunction(
    async () => {
      const status = await fetch('/ngsw/state').then((r) => r.text());
      return /Driver state: NORMAL/.test(status);
    },
    null,
    { timeout: 60_000, polling: 500 },
  );
  await page.waitForTimeout(2000);
}
