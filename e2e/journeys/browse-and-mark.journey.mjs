// Browsing to an event and keeping it: day part, list, details, marking it, the heart shortcut to My
// program, and unmarking it there.
import assert from 'node:assert/strict';

/**
 * The run carries two values from step to step: the titles read from the evening list and the id
 * read from the details route. Later screens and the stored favorites are checked against these,
 * so the steps depend on their order and on starting with nothing marked.
 */
export default {
  title: 'browse: day part, list, details, mark, heart shortcut, My program, unmark',
  async run(app) {
    await app.startReturning({ language: 'nl' });
    await app.menuEntry('Vrijdag');
    await app.expectScreen('/select-day-part/vrijdag');
    await app.expectTitle('Vrijdag');
    await app.expectTexts('button.band', ['Ochtend', 'Middag', 'Avond', 'Hele dag']);
    await app.shot('day-parts');

    await app.tap('Avond', { css: 'button.band' });
    await app.expectScreen('/event-list/vrijdag/evening');
    await app.expectTitle('Vrijdagavond');
    // The callback gives false while no row is drawn and the array of titles once there is one, so
    // titles[0] exists for the checks below.
    const titles = await app.waitFor('rows in the list', async () => {
      const seen = await app.texts('app-event-row .event-row__title');
      return seen.length > 0 && seen;
    });
    await app.shot('event-list');

    await app.tapFirst('app-event-row .event-row__open');
    const route = await app.expectScreen(/^\/event-details\/[^/]+$/);
    // The id is the last part of the route, decoded because a route may hold it percent-encoded.
    const id = decodeURIComponent(route.split('/').pop());
    await app.expectTexts('h1', [titles[0]]);
    await app.expectTexts('.favorite-shortcut__count', ['0']);
    await app.shot('event-details');

    await app.tap('Toevoegen aan jouw programma', { css: 'button.mark' });
    await app.expectTexts('button.mark', ['Verwijderen van jouw programma']);
    await app.expectTexts('.favorite-shortcut__count', ['1']);
    await app.expectText('.ngx-toastr', titles[0], { scope: 'document' });
    // Stored ids can be numbers while the route only yields text, so both sides are compared as
    // strings: [602] would become ['602'].
    assert.deepEqual(JSON.parse((await app.store()).favorites).map(String), [id]);
    await app.shot('event-details-marked');

    await app.tapFirst('app-favorite-shortcut ion-button');
    await app.expectScreen('/favorites-list');
    await app.expectTitle('Mijn programma');
    await app.expectTexts('app-event-row .event-row__title', [titles[0]]);
    await app.shot('my-program');

    await app.tapFirst('app-event-row button.event-row__mark');
    await app.expectText('.empty-program__text', 'Jouw programma is nog leeg!');
    await app.expectTexts('.favorite-shortcut__count', ['0']);
    // Unmarking the last event leaves an empty list in the store rather than removing the key.
    assert.equal((await app.store()).favorites, '[]');
    await app.shot('my-program-empty');
  },
};
