// Venues and today on the festival's clock: the start screen shows today and the next marked event,
// an event's address opens its venue with today's finished events dimmed, the venue list leads to
// another venue (a name with parentheses), and directions go to a map website with the address.
import assert from 'node:assert/strict';

const event = (id, title, dates, address) => ({ id, title, media: {}, location: { address }, dates });
/**
 * Three events share one venue although its name is parted from the street by a <br> in two and a
 * line break in one, so grouping has to accept both.
 */
const ALL = [
  event(
    501,
    'Orgelconcert',
    { donderdag: { start1: '10:00:00', end1: '11:00:00' } },
    'Grote Kerk<br>Kerkplein 1',
  ),
  event(
    502,
    'Lunchconcert',
    { donderdag: { start1: '13:30:00', end1: '14:30:00' } },
    'Grote Kerk\nKerkplein 1',
  ),
  event(
    503,
    'Avondconcert',
    { vrijdag: { start1: '20:00:00', end1: '21:00:00' } },
    'Grote Kerk<br>Kerkplein 1',
  ),
  event(
    504,
    'Stadswandeling',
    { donderdag: { start1: '14:45:00', end1: '16:00:00' } },
    'Zaal (boven)<br>Markt 2',
  ),
];
/**
 * The day lists are empty, so the screens must work from `all`, where each event names its own
 * days.
 */
const DOCUMENT = {
  woensdag: {},
  donderdag: {},
  vrijdag: {},
  zaterdag: {},
  allweek: [],
  english: [],
  all: ALL,
};

export default {
  title: 'venues: today on the start screen, a venue from the details, all venues, directions',
  async run(app) {
    await app.registerDocument('journey-venues', DOCUMENT);
    await app.startReturning({ language: 'nl', doc: 'journey-venues', favorites: [504] });
    // A Thursday at 14:05. The one marked event, 504, starts at 14:45, hence the 40 minutes below.
    await app.open('/?now=2019-10-31T14:05#/home');
    await app.expectScreen('/home');
    await app.expectTexts('app-today-band h2', ['Vandaag, donderdag']);
    await app.expectTexts('app-today-band .today__next-when', ['begint over 40 min']);
    await app.shot('start-screen-today');

    await app.go('/event-details/501');
    await app.tap('Alles op deze locatie', { css: 'ion-button' });
    await app.expectScreen('/venue/Grote%20Kerk');
    await app.expectTexts('ion-header ion-title', ['Grote Kerk']);
    await app.expectTexts('h2.group-heading', ['Donderdag', 'Vrijdag']);
    await app.expectTexts('app-event-row .event-row__title', [
      'Orgelconcert',
      'Lunchconcert',
      'Avondconcert',
    ]);
    // At 14:05 the 10:00-11:00 concert is over, the one of 13:30-14:30 is running, and Friday's is
    // neither.
    await app.expectTexts('.event-row--over .event-row__title', ['Orgelconcert']);
    await app.expectTexts('.event-row__running', ['Nu bezig']);
    await app.shot('venue');

    await app.tap('Alle locaties', { css: 'ion-button' });
    await app.expectScreen('/venues');
    await app.expectTexts('.venue-row__name', ['Grote Kerk', 'Zaal (boven)']);
    // One line for each venue: an event under way gives its end, otherwise the next one gives the
    // minutes until it starts.
    await app.expectTexts('.venue-row__now', [
      'nu, tot 14:30 · Lunchconcert',
      'begint over 40 min · Stadswandeling',
    ]);
    await app.shot('venues');

    await app.tapFirst('.venue-row:nth-child(2) .venue-row__open');
    // The parentheses are escaped in the route, though encodeURIComponent would leave them as they
    // are.
    await app.expectScreen('/venue/Zaal%20%28boven%29');
    await app.expectTexts('app-event-row .event-row__title', ['Stadswandeling']);
    // Replaced before the tap, so the address is recorded and no map website is opened.
    await app.evaluate(() => {
      window.__opened = [];
      window.open = (url) => {
        window.__opened.push(url);
        return null;
      };
    });
    await app.tap('Routebeschrijving', { css: 'ion-button' });
    const opened = await app.waitFor('the map website to be asked for', async () => {
      const urls = await app.evaluate(() => window.__opened);
      // An empty array is truthy, so the length is tested first; the wait then hands back the
      // addresses themselves.
      return urls.length > 0 && urls;
    });
    // The query joins venue name, street and town with commas, and here the parentheses stay
    // unescaped.
    assert.deepEqual(opened, [
      'https://www.openstreetmap.org/search?query=Zaal%20(boven)%2C%20Markt%202%2C%20Vandrel',
    ]);
    assert.equal((await app.state()).errors.length, 0);
  },
};
