// A first start: the programme downloads, the language question comes, and either answer leads to
// the start screen in that language with the programme stored. Only the two buttons answer it:
// Escape leaves the question open, so a stray key never picks a language.
import assert from 'node:assert/strict';

const ANSWERS = [
  { answer: 'Nederlands', language: 'nl', title: 'Over Vandrel', read: 'Bekijk programma' },
  { answer: 'English', language: 'en', title: 'About Vandrel', read: 'Read program' },
  { answer: 'English', afterEscape: true, language: 'en', title: 'About Vandrel', read: 'Read program' },
];

export default ANSWERS.map(({ answer, afterEscape, language, title, read }) => ({
  title: `first start: download, language question answered ${answer}${afterEscape ? ' after Escape left it open' : ''}`,
  async run(app) {
    await app.prepare({ store: {}, api: { doc: 'small' } });
    await app.open('/');
    await app.expectDialog('Kies je taal');
    await app.expectTexts('button.alert-button', ['English', 'Nederlands'], { scope: 'dialog' });
    if (language === 'nl') await app.shot('first-start-language-question');
    if (afterEscape) {
      await app.settled();
      await app.session.press('Escape');
      await app.settled();
      await app.expectDialog('Kies je taal');
    }
    await app.answerDialog(answer);

    await app.expectScreen('/home');
    await app.expectTexts('ion-header ion-title', [title]);
    await app.expectTexts('.start__read-button', [read]);
    assert.equal((await app.state()).lang, language);
    const store = await app.store();
    assert.equal(store.activeLanguage, language);
    assert.equal(store.favorites, '[]');
    assert.ok(Object.keys(JSON.parse(store.allEvents)).length > 0, 'the programme is stored');
    if (!afterEscape) await app.shot(`start-screen-${language}`);
  },
}));
