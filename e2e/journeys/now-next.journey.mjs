// Now and next on the festival's clock: the start screen at a set festival time lists what runs now
// and within the hour, and its link opens the full list.
import assert from 'node:assert/strict';

const event = (id, title, dates) => ({ id, title, media: {}, location: { address: 'Grote Markt 1' }, dates });
const ALL = [
  event(401, 'Lunchconcert', { donderdag: { start1: '13:30:00', end1: '14:30:00' } }),
  event(402, 'Stadswandeling', { donderdag: { start1: '14:45:00', end1: '16:00:00' } }),
  event(403, 'Avondvoorstelling', { donderdag: { start1: '20:00:00', end1: '22:00:00' } }),
  event(404, 'Boekenmarkt', { donderdag: 'allday' }),
  event(405, 'Ochtendlezing', { donderdag: { start1: '10:00:00', end1: '11:00:00' } }),
];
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
  title: 'now and next: what is on at a set festival time, and the full list',
  async run(app) {
    await app.registerDocument('journey-now-next', DOCUMENT);
    await app.startReturning({ language: 'nl', doc: 'journey-now-next' });
    await app.open('/?now=2019-10-31T14:05#/home');
    await app.expectScreen('/home');
    // The browsers run in a zone of their own; the festival's clock must not follow it.
    const zone = await app.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    assert.notEqual(zone, 'Europe/Amsterdam');
    // What can still be caught first: the walk about to start, then the concert under way.
    await app.expectTexts('app-now-next-band .now-row__title', ['Stadswandeling', 'Lunchconcert']);
    await app.expectTexts('app-now-next-band .now-row__time', ['14:45 - 16:00', '13:30 - 14:30']);
    await app.shot('start-screen-now-next');

    await app.tap('Alles van nu en straks', { css: 'app-now-next-band button.now-band__all' });
    await app.expectScreen('/now');
    await app.expectTexts('section.now-group h2', ['Nu', 'Komend uur', 'Hele dag']);
    await app.expectTexts('section.now-group .event-row__title', [
      'Lunchconcert',
      'Stadswandeling',
      'Boekenmarkt',
    ]);
    await app.shot('now-next');
    assert.equal((await app.state()).errors.length, 0);
  },
};
