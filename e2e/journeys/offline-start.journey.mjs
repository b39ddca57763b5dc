// A returning visitor without a connection: the offline notice, then the stored programme.
import assert from 'node:assert/strict';

export default {
  title: 'offline start of a returning visitor on the stored programme',
  async run(app) {
    await app.startReturning({ language: 'nl' });
    const stored = await app.store();

    // The download would fail loudly if it were tried.
    await app.prepare({ offline: true, api: { mode: 'fail' } });
    await app.open('/');
    await app.expectDialog('Offline modus');
    await app.shot('offline-notice');
    await app.answerDialog('OK');
    await app.expectScreen('/home');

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
