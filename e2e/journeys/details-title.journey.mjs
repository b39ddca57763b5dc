// The details title with the first letter of every word in upper case, the same in every engine,
// Dutch "ij" at a word's start included.
import assert from 'node:assert/strict';

const ID = 'ij-1';
const TITLE = 'schaatsen op de ijsbaan aan de ijssel';
const SHOWN = 'Schaatsen Op De IJsbaan Aan De IJssel';

export default {
  title: 'details: the title with capital initials, Dutch IJ included',
  async run(app) {
    const document = await app.sampleDocument('small');
    const record = {
      id: ID,
      title: TITLE,
      media: { thumbnail: '', featured: '' },
      location: { address: 'Grote Markt 1' },
      dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
    };
    if (Array.isArray(document.all)) document.all.push(record);
    else document.all[ID] = record;
    await app.registerDocument('journey-ij-title', document);

    for (const language of ['nl', 'en']) {
      await app.startReturning({ language, doc: 'journey-ij-title' });
      await app.go(`/event-details/${ID}`);
      // As drawn, after the style's capitals.
      const shown = await app.evaluate(() => {
        const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        return screens[screens.length - 1].querySelector('h1').innerText;
      });
      assert.equal(shown, SHOWN, language);
    }
    await app.shot('details-title');
  },
};
