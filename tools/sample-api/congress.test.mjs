/*
 * Checks the congress document in the form a client gets it: the fixture is written to JSON and
 * parsed once at load, and most tests only read that shared result. Size, venues, texts, times and
 * pictures are counted from the records themselves, through two small helpers for a record's venue
 * and its times. The last two tests skip the shared document and call the generator's functions
 * directly, because they are about line wrapping and repeatability.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CONGRESS_BUSY_DAY,
  CONGRESS_TITLE_MAX,
  CONGRESS_VENUE_COUNT,
  congressProgramme,
  hardWrap,
  PICTURE_HOST,
  REPEATED_ID_COUNT,
  UNDATED_COUNT,
} from './congress.mjs';
import { dayParts, membersOf, programmeProblems, SAMPLE_CONTEXT } from './consistency.mjs';
import { fixtureJson } from './fixtures.mjs';
import { DAYS, toJson } from './programme.mjs';

const congress = JSON.parse(fixtureJson('congress'));
const all = membersOf(congress.all);
/**
 * The venue name is the text before the first `<br>` or line feed, which holds for all three
 * address forms: `Saal Nord<br>` with more lines after it gives `Saal Nord`.
 */
const venueOf = (record) => record.location.address.split(/<br>|\n/)[0];
/**
 * The [start, end] texts of a record over all its days. A day that is the text `allday` has no
 * slots and is dropped, as are slots with an empty start.
 */
const slotsOf = (record) =>
  Object.values(record.dates)
    .filter((entry) => typeof entry === 'object')
    .flatMap((entry) =>
      [1, 2, 3, 4].filter((n) => entry[`start${n}`]).map((n) => [entry[`start${n}`], entry[`end${n}`]]),
    );

test('holds about 1,400 events in 90 venues, Thursday with 400 of them', () => {
  // The sum is 1,354 talks, 16 children's events, 19 night events, 3 open all week, 12 without a
  // day and 10 with a repeated id: 1,414.
  assert.ok(all.length >= 1350 && all.length <= 1450, `${all.length} events`);
  assert.equal(new Set(all.map(venueOf)).size, CONGRESS_VENUE_COUNT);
  const thursday = new Set(
    dayParts(congress)
      .filter(([day]) => day === CONGRESS_BUSY_DAY)
      .flatMap(([, , list]) => list),
  );
  // Children's, night and open events and the odd session fall on Thursday too, so only the track
  // tells the 400 talks apart.
  const thursdayTalks = [...thursday].filter((record) => record.track === 'talk');
  assert.equal(thursdayTalks.length, 400);
  // 400 talks over 90 venues is 4 each with 40 left over, so the first 40 venues hold 5 and none
  // is empty.
  assert.equal(new Set(thursdayTalks.map(venueOf)).size, CONGRESS_VENUE_COUNT);
  assert.ok(
    membersOf(congress.english).length > 400,
    'the English list is long enough to be scrolled virtually',
  );
});

test('keeps the programme rules except for the ids it gives twice', () => {
  // As a festival's feed would: its pictures on a media host of the configuration (one that never answers).
  const problems = programmeProblems(congress, { ...SAMPLE_CONTEXT, mediaOrigins: [PICTURE_HOST] });
  const repeated = problems.filter((problem) => /, id: id \S+ is given 2 times: /.test(problem));
  assert.equal(repeated.length, REPEATED_ID_COUNT);
  // Where an id stands twice, a list's record differs from the last one of `all` by that id.
  const twiceIds = new Set(repeated.map((problem) => /id "?([^"\s]+)"? is given/.exec(problem)[1]));
  const others = problems.filter(
    (problem) =>
      !repeated.includes(problem) && ![...twiceIds].some((id) => problem.includes(`id ${id} differs`)),
  );
  assert.deepEqual(others, []);
  for (const id of twiceIds) {
    // The ids in the set were cut out of the problem texts, so the record's numeric id has to
    // become text before comparing.
    const titles = all.filter((record) => String(record.id) === id).map((record) => record.title);
    assert.equal(new Set(titles).size, 2, `id ${id} has two titles`);
  }
});

test('has long titles, German and English texts with accents and ß', () => {
  const lengths = all.map((record) => record.title.length);
  // Equality, not just an upper limit: at least one title must be long enough to be cut at exactly
  // this length.
  assert.equal(Math.max(...lengths), CONGRESS_TITLE_MAX);
  assert.ok(membersOf(congress.english).some((record) => record.title.length === CONGRESS_TITLE_MAX));
  assert.deepEqual([...new Set(all.map((record) => record.language))].sort(), ['Deutsch', 'English']);
  const texts = all.map((record) => `${record.title} ${record.subtitle} ${record.content}`).join(' ');
  for (const letter of ['ß', 'ä', 'ö', 'ü', 'Ö', 'é', 'ï', 'ë']) assert.ok(texts.includes(letter), letter);
});

test('writes descriptions in every way feeds do', () => {
  const contents = all.map((record) => record.content);
  const has = (pattern) => contents.filter((text) => pattern.test(text)).length;
  assert.ok(has(/^<p>[^<]*\n[^<]*<\/p>/) > 100, 'HTML with hard line feeds inside paragraphs');
  // The pattern wants a line feed before the first tag, so a text with `<br>` at the end of its
  // first line does not count here.
  assert.ok(has(/^[^<]+\n/) > 100, 'plain text with line feeds and no markup');
  assert.ok(has(/<br>\n/) > 100, '<br> followed by a line feed');
  assert.ok(
    has(/<ol>\n<li>/) > 100 && has(/<\/h3>[A-Z]/) > 100,
    'ordered lists and a heading running into text',
  );
});

test('has night events past midnight, a day-long track and events with no day', () => {
  // Times with leading zeros compare correctly as text. End times are taken modulo 24 hours, so
  // 22:00 to 28:00 is written as ending at 04:00:00, and an end before the start means the event
  // passes midnight.
  const night = all.filter((record) =>
    slotsOf(record).some(([start, end]) => start >= '22:00' && end < start),
  );
  assert.ok(night.some((record) => slotsOf(record).some(([, end]) => end === '04:00:00')));
  assert.ok(
    night.some((record) =>
      slotsOf(record).some(([start, end]) => start === '23:00:00' && end === '00:30:00'),
    ),
  );
  assert.ok(
    all.some((record) => slotsOf(record).some(([start]) => start === '00:00:00')),
    'starts after midnight',
  );
  // As text `11:00:00` is greater than `11:00`, so the children's event from 11:00 to 16:00 does
  // not match. The other three of each day do, hence the factor 3 below.
  const long = all.filter((record) =>
    slotsOf(record).some(([start, end]) => start <= '11:00' && end >= '16:00'),
  );
  assert.ok(long.length >= DAYS.length * 3);
  const undated = all.filter((record) => Object.keys(record.dates).length === 0);
  assert.equal(undated.length, UNDATED_COUNT);
  const listed = new Set([
    ...dayParts(congress).flatMap(([, , list]) => list),
    ...congress.allweek,
    ...congress.english,
  ]);
  assert.ok(
    undated.every((record) => !listed.has(record)),
    'an event with no day is only in all',
  );
});

test('puts pictures where they cannot be had', () => {
  const addresses = all.flatMap((record) => [record.media.thumbnail, record.media.featured]).filter(Boolean);
  // A path without a host cannot be parsed by `new URL` on its own, so it gets a label instead.
  const hosts = new Set(
    addresses.map((address) => (address.startsWith('/') ? 'sample API' : new URL(address).origin)),
  );
  assert.deepEqual([...hosts].sort(), [PICTURE_HOST, 'sample API']);
  assert.ok(new URL(PICTURE_HOST).hostname.endsWith('.example'), 'a reserved name that resolves nowhere');
  assert.ok(all.some((record) => record.media.thumbnail === ''));
});

test('hard wrapping keeps every word and the line width', () => {
  const text = 'Der Vortrag zeigt an Beispielen aus der Praxis, welche Fehler sich leicht vermeiden lassen.';
  const wrapped = hardWrap(text, 30);
  // Putting spaces back for the line feeds gives the text again only because its words are
  // separated by single spaces.
  assert.equal(wrapped.replaceAll('\n', ' '), text);
  // Holds as long as no word is longer than the width; such a word would stand whole on a line of
  // its own.
  assert.ok(wrapped.split('\n').every((line) => line.length <= 30));
});

test('is the same document on every run', () => {
  // Calls the generator twice, since fixtureJson would return its cached text and prove nothing.
  assert.equal(toJson(congressProgramme()), toJson(congressProgramme()));
  assert.notEqual(toJson(congressProgramme({ seed: 1 })), toJson(congressProgramme()));
});
