// Going together: My program shows its link as a QR code and text, and that link opens the friend's
// programme beside one's own marks.
import assert from 'node:assert/strict';

// From the small sample programme: 101 on Wednesday and Friday, w-17 and 105 on Wednesday, 103 on
// Thursday, 104 on Friday. 101 is marked on both sides.
const FRIEND_MARKS = ['w-17', 104, 101, 103];
const MY_MARKS = [105, 101];

export default {
  title: "share my programme: QR code and link, then the friend's programme from it",
  async run(app) {
    await app.startReturning({ language: 'nl', doc: 'small', favorites: FRIEND_MARKS });
    await app.go('/favorites-list');
    await app.tap('Deel mijn programma', { css: 'ion-button' });
    const box = await app.waitFor('the QR code drawn', () =>
      app.evaluate(() => {
        const code = document.querySelector('.programme-share__qr');
        const { width, height } = code ? code.getBoundingClientRect() : { width: 0, height: 0 };
        return width > 100 && { width: Math.round(width), height: Math.round(height) };
      }),
    );
    assert.ok(Math.abs(box.width - box.height) <= 1, `a square code, got ${JSON.stringify(box)}`);
    const [link] = await app.texts('.programme-share__link');
    assert.match(link, /#\/friend\/\S+$/);
    await app.shot('share-programme');

    // The friend's phone: its own marks, the same programme.
    await app.evaluate((marks) => localStorage.setItem('vdData_favorites', JSON.stringify(marks)), MY_MARKS);
    await app.open('/');
    await app.expectScreen('/home');
    await app.go(link.slice(link.indexOf('#') + 1));
    await app.expectTitle('Programma van een vriend');
    await app.expectTexts('section.day-group h2', ['Woensdag', 'Donderdag', 'Vrijdag']);
    await app.expectTexts('.you-both', ['Jullie allebei', 'Jullie allebei']);
    await app.shot('friend-programme');
    assert.equal((await app.store()).favorites, JSON.stringify(MY_MARKS), 'opening the link stores nothing');
  },
};
