// Search: the header's search button, a word typed without its accent, the result's details, and
// Back to the same results.
import assert from 'node:assert/strict';

/**
 * The computed key puts the event on a single day, and all events share one end time, so only
 * title, day and start differ.
 */
const event = (id, title, day, start) => ({
  id,
  title,
  media: {},
  location: { address: 'Grote Markt 1' },
  dates: { [day]: { start1: start, end1: '23:00:00' } },
});
/**
 * The day lists stay empty and the events stand only in all, so the results below have to come
 * from there. Event 502 lacks the word and must stay out, which is why the count is 2.
 */
const DOCUMENT = {
  woensdag: {},
  donderdag: {},
  vrijdag: {},
  zaterdag: {},
  allweek: [],
  english: [],
  all: [
    event(501, 'Poëzie in de tuin', 'donderdag', '20:00:00'),
    event(502, 'Stadswandeling', 'vrijdag', '10:00:00'),
    event(503, 'Poëzie bij avond', 'woensdag', '21:00:00'),
  ],
};

export default {
  title: 'search: header button, a word without its accent, details and back to the results',
  async run(app) {
    await app.registerDocument('journey-search', DOCUMENT);
    await app.startReturning({ language: 'nl', doc: 'journey-search' });
    await app.tapFirst('app-header-actions .header-search');
    await app.expectScreen('/search');
    await app.typeInto('#search-query', 'poezie');
    // Both titles hold the word: both are best matches, the shorter title first.
    await app.expectTexts('app-event-row .event-row__title', ['Poëzie bij avond', 'Poëzie in de tuin']);
    await app.expectTexts('.search-count', ['2 resultaten']);
    await app.shot('search-results');

    // The first row is 503 although it comes last in the data: its title has 16 characters against
    // 17 for 501. A change to either title can change which details open here.
    await app.tapFirst('app-event-row .event-row__open');
    await app.expectScreen('/event-details/503');
    await app.tapFirst('app-back-button ion-button');
    // The typed word has become part of the route, and the pattern is anchored so that nothing
    // else may follow it.
    await app.expectScreen(/^\/search\?q=poezie$/);
    await app.expectTexts('app-event-row .event-row__title', ['Poëzie bij avond', 'Poëzie in de tuin']);
    // The field's value is a property, not text on the screen, so it is read in the page. A field
    // that is not there yet counts as empty and the wait goes on.
    await app.waitFor('the query back in its field', async () => {
      const value = await app.evaluate(() => String(document.querySelector('#search-query')?.value ?? ''));
      return value === 'poezie';
    });
    assert.equal((await app.state()).errors.length, 0);
  },
};
