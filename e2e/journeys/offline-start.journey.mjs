// A returning visitor without a network: the service worker serves the app, the offline notice
// comes, and the stored programme is browsed.
import assert from 'node:assert/strict';

export default {
  title: 'offline start of a returning visitor, served by the service worker',
  async run(app) {
    await app.startReturning({ language: 'nl' });
    await app.expectServiceWorker();
    // A second start, so the worker has seen the screen's images too.
    await app.open('/');
    await app.expectScreen('/home');
    await app.expectServiceWorker();
    const stored = await app.store();

    await app.setConditions({ offline: true, down: true });
    await app.open('/');
    await app.expectDialog('Offline modus');
    await app.shot('offline-notice');
    await app.answerDialog('OK');
    await app.expectScreen('/home');
    const network = await app.evaluate(async () => {
      try {
        return (await fetch('/api/__stats')).status;
      } catch {
        return 'none';
      }
    });
    // The worker answers a request it cannot pass on with 504.
    assert.ok(network === 'none' || network === 504, `the machine has no network (got ${network})`);
    const images = await app.evaluate(() =>
      Array.from(
        document.querySelectorAll('app-start-screen img'),
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    assert.ok(images.length > 0 && images.every(Boolean), `start screen images drawn: ${images}`);

    await app.menuEntry('Woensdag');
    await app.tap('Avond', { css: 'button.band' });
    await app.expectScreen('/event-list/woensdag/evening');
    await app.waitFor('rows from the stored programme', async () => {
      return (await app.texts('app-event-row .event-row__title')).length > 0;
    });
    const after = await app.store();
    assert.equal(after.events, stored.events);
    assert.equal(after.allEvents, stored.allEvents);
  },
};
