// A first start: the programme downloads, the language question comes, and either answer leads to
// the start screen in that language with the programme stored. Closing the question with Escape
// counts as English.
import assert from 'node:assert/strict';

const ANSWERS = [
  { answer: 'Nederlands', language: 'nl', title: 'Over Vandrel', read: 'Bekijk programma' },
  { answer: 'English', language: 'en', title: 'About Vandrel', read: 'Read program' },
  { answer: undefined, language: 'en', title: 'About Vandrel', read: 'Read program' },
];

export default ANSWERS.map(({ answer, language, title, read }) => ({
  title: `first start: download, language question ${answer ? `answered ${answer}` : 'closed with Escape'}`,
  async run(app) {
    await app.prepare({ store: {}, api: { doc: 'small' } });
    await app.open('/');
    await app.expectDialog('Kies je taal');
    await app.expectTexts('button.alert-button', ['English', 'Nederlands'], { scope: 'dialog' });
    if (language === 'nl') await app.shot('first-start-language-question');
    if (answer) {
      await app.answerDialog(answer);
    } else {
      await app.closeDialogByKey('Escape');
    }

    await app.expectScreen('/home');
    await app.expectTexts('ion-header ion-title', [title]);
    await app.expectTexts('.start__read-button', [read]);
    assert.equal((await app.state()).lang, language);
    const store = await app.store();
    assert.equal(store.activeLanguage, language);
    assert.equal(store.favorites, '[]');
    assert.ok(Object.keys(JSON.parse(store.allEvents)).length > 0, 'the programme is stored');
    if (answer) await app.shot(`start-screen-${language}`);
  },
}));
