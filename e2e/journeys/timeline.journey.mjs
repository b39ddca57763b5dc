// The timeline of a day: opened from the day's bands, venues down the side in the order of their
// first event, a block's sheet marks the event and the heart counter follows.
import assert from 'node:assert/strict';

const event = (id, title, slot, address) => ({
  id,
  title,
  media: {},
  location: { address },
  dates: { donderdag: slot },
});
/**
 * The three addresses differ in form: a br tag, a line break, and a name alone. The venue headings
 * expected below are the part before the break.
 */
const lecture = event(
  601,
  'Ochtendlezing',
  { start1: '10:00:00', end1: '11:00:00' },
  'Grote Kerk<br>Kerkplein 1',
);
const walk = event(602, 'Stadswandeling', { start1: '10:30', end1: '12:00' }, 'Stadhuis\nGrote Markt 1');
/**
 * The end is earlier than the start because the concert runs past midnight, into the hours after
 * 23:00 on the same timeline.
 */
const night = event(603, 'Nachtconcert', { start1: '23:00:00', end1: '01:30:00' }, 'Havenkade');
const DOCUMENT = {
  woensdag: {},
  donderdag: { morning: [lecture, walk], evening: [night] },
  vrijdag: {},
  zaterdag: {},
  allweek: [],
  english: [],
  all: [lecture, walk, night],
};

export default {
  title: 'timeline: a day by venue from its bands, marked from a block',
  async run(app) {
    await app.registerDocument('journey-timeline', DOCUMENT);
    await app.startReturning({ language: 'nl', doc: 'journey-timeline' });
    await app.go('/select-day-part/donderdag');
    await app.tap('Tijdlijn', { css: '.timeline-button' });
    await app.expectScreen('/timeline/donderdag');
    // Venues follow their first starts: 10:00, 10:30 and 23:00.
    await app.expectTexts('.venue h3', ['Grote Kerk', 'Stadhuis', 'Havenkade']);
    // The hours run without gaps from the first start, 10:00, to the hour in which the last event
    // ends: 01:30 falls under 01:00, giving 16 labels. The empty hours between 12:00 and 23:00 are
    // kept.
    await app.expectTexts('.grid__hour', [
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
      '22:00',
      '23:00',
      '00:00',
      '01:00',
    ]);
    await app.tap('Stadswandeling', { css: '.block__title' });
    await app.expectText('.sheet__title', 'Stadswandeling');
    await app.tap('Toevoegen aan jouw programma', { css: '.sheet__mark' });
    // The sheet stays open after marking, and its button now offers the opposite action.
    await app.expectText('.sheet__mark', 'Verwijderen van jouw programma');
    await app.expectText('app-favorite-shortcut', '1');
    await app.shot('timeline');
    // The comparison is strict, so the id must be stored as the number 602, not as '602'.
    assert.deepEqual(JSON.parse((await app.store()).favorites), [602]);
    assert.equal((await app.state()).errors.length, 0);
  },
};
