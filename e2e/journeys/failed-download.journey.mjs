// A first start whose download fails: the error status with Try again, which downloads once the
// service answers and then asks for the language.
import assert from 'node:assert/strict';

export default {
  title: 'failed download: the error status, then Try again',
  async run(app) {
    await app.prepare({ store: {}, api: { mode: 'fail', doc: 'small' } });
    await app.open('/');
    await app.expectScreen('/download-data');
    await app.expectTexts('.download__status', ['Downloaden mislukt...']);
    await app.expectGone('.download__button.vd-button--outline');
    await app.shot('download-failed');
    assert.equal((await app.store()).events, undefined);

    await app.setConditions({ api: { mode: 'ok' } });
    await app.tap('Probeer opnieuw', { css: 'button.download__button' });
    await app.expectDialog('Kies je taal');
    await app.answerDialog('Nederlands');
    await app.expectScreen('/home');
    const store = await app.store();
    assert.equal(store.activeLanguage, 'nl');
    assert.ok(store.events, 'the programme is stored');
  },
};
