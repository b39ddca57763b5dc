// Settings' language switch takes effect at once: this screen, the menu and the stored choice.
import assert from 'node:assert/strict';

/**
 * These are the first labels of the menu in their order; entries after them are not compared.
 */
const MENU_EN = ['About Vandrel', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Daily'];

export default {
  title: 'settings: the language switch applies at once',
  async run(app) {
    await app.startReturning({ language: 'nl' });
    await app.menuEntry('Instellingen');
    await app.expectScreen('/settings');
    await app.expectTitle('Instellingen');
    await app.expectTexts('ion-radio', ['Nederlands', 'English']);
    await app.shot('settings-nl');

    // Nothing reloads the app between this tap and the checks, so the title, heading, button and
    // menu all have to change in place.
    await app.tap('English', { css: 'ion-radio' });
    await app.expectTitle('Settings');
    await app.expectTexts('h1', ['Settings']);
    await app.expectTexts('.settings__download', ['Download program']);
    await app.waitFor('the menu in English', async () => {
      const labels = await app.evaluate(() =>
        Array.from(document.querySelectorAll('ion-menu ion-item ion-label'), (label) =>
          label.textContent.trim(),
        ),
      );
      // Two arrays are never equal by ===, so their JSON text is compared. A menu still in Dutch
      // gives false and the wait continues.
      return JSON.stringify(labels.slice(0, MENU_EN.length)) === JSON.stringify(MENU_EN);
    });
    const { lang, hash } = await app.state();
    assert.equal(lang, 'en');
    // The unchanged hash shows that switching language did not leave the screen.
    assert.equal(hash, '#/settings');
    assert.equal((await app.store()).activeLanguage, 'en');
    await app.shot('settings-en');

    // The entry is looked up by its English label, and no event was marked in this run, so the
    // list is empty.
    await app.menuEntry('My program');
    await app.expectScreen('/favorites-list');
    await app.expectText('.empty-program__text', 'empty');
  },
};
