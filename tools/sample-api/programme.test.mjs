/*
 * Tests the programme generator and its JSON writer in two stages. The first tests call them
 * directly with chosen arguments and check repeatability, size, argument errors and the order of
 * written names. After that, one default programme is built while the module loads, and lookup
 * tables are derived from its parsed JSON. A list of named predicates reads those tables, and the
 * loop at the end turns each predicate into its own test. The predicates change nothing they
 * share, so their order is free, but an error while building the tables stops loading before a
 * feature test is registered.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  DAYS,
  FREE,
  KEY_ORDER,
  NO_SIGNUP,
  PART_WORDS,
  generateProgramme,
  orderedObject,
  toJson,
} from './programme.mjs';
import { dayParts, membersOf, partOfTime, programmeProblems, usedSlots } from './consistency.mjs';

/**
 * Counts UTF-8 bytes rather than string length, so a character such as é counts as two.
 */
const bytes = (doc) => Buffer.byteLength(toJson(doc), 'utf8');

test('the same arguments give the same JSON text', () => {
  const first = toJson(generateProgramme({ events: 400, seed: 7 }));
  generateProgramme({ events: 50, seed: 3 }); // no state may leak between calls
  assert.equal(toJson(generateProgramme({ events: 400, seed: 7 })), first);
  // Pins the defaults: a call without arguments must equal 320 events with seed 1, so changing
  // either default fails here.
  assert.equal(toJson(generateProgramme()), toJson(generateProgramme({ events: 320, seed: 1 })));
});

test('a different seed gives a different programme', () => {
  assert.notEqual(toJson(generateProgramme({ seed: 1 })), toJson(generateProgramme({ seed: 2 })));
});

test('size grows with the number of events', () => {
  const small = bytes(generateProgramme({ events: 300 }));
  const medium = bytes(generateProgramme({ events: 1500 }));
  const large = bytes(generateProgramme({ events: 5000 }));
  // The bounds are loose averages: 300 events must stay under 600,000 bytes, less than 2,000 each,
  // while 5000 events must pass 3,000,000, more than 600 each.
  assert.ok(small < 0.6e6, `300 events: ${small} bytes`);
  assert.ok(small < medium && medium < large);
  assert.ok(large > 3e6, `5000 events: ${large} bytes`);
});

test('all holds exactly the requested number of events', () => {
  for (const events of [0, 1, 320, 1500]) {
    assert.equal(membersOf(generateProgramme({ events }).all).length, events);
  }
});

test('rejects nonsense arguments', () => {
  // Each entry breaks one rule: a negative count, a fractional count, a numeric string that must
  // not be coerced, and a fractional seed.
  for (const args of [{ events: -1 }, { events: 2.5 }, { events: '10' }, { seed: 0.5 }]) {
    assert.throws(() => generateProgramme(args), RangeError, JSON.stringify(args));
  }
});

test('generated programmes keep their promises', () => {
  for (const seed of [1, 2, 3, 42]) {
    for (const events of [0, 1, 9, 320, 1500]) {
      // The checker gets the parsed text, so it judges what a client would receive and not the
      // generator's in-memory object.
      const doc = JSON.parse(toJson(generateProgramme({ events, seed })));
      // Comparing with an empty list, rather than testing its length, makes a failure print the
      // problems themselves.
      assert.deepEqual(programmeProblems(doc), [], `seed ${seed}, ${events} events`);
    }
  }
});

test('toJson writes plain values exactly like JSON.stringify', () => {
  // These values cover the special rules of JSON.stringify: NaN becomes null, undefined and
  // functions become null in arrays but vanish from objects, a Date becomes its ISO string, and
  // the key 3 is written before 12 because whole-number keys enumerate in ascending order.
  const cases = [
    null,
    0,
    -1.5,
    NaN,
    'tekst met "quotes" en \n',
    [1, undefined, () => 1, null],
    { a: undefined, b: [{}], 12: 'x', 3: 'y', f() {} },
    { nested: { deeper: [true, false, ''] } },
    new Date(0),
  ];
  for (const value of cases) assert.equal(toJson(value), JSON.stringify(value));
});

test('toJson keeps the written order of ordered objects, also for whole-number names', () => {
  // A plain object would move whole-number names to the front: the second case would come out as
  // 7, extra, 007, since '007' is not a canonical number and keeps its insertion place. The third
  // case checks that nested ordered objects keep their order too.
  const cases = [
    [
      [
        ['10', 1],
        ['9', 2],
        ['a', 3],
      ],
      '{"10":1,"9":2,"a":3}',
    ],
    [
      [
        ['extra', 1],
        ['007', 2],
        ['7', 3],
      ],
      '{"extra":1,"007":2,"7":3}',
    ],
    [
      [
        [
          '2',
          orderedObject([
            ['b', 1],
            ['1', 2],
          ]),
        ],
        ['1', []],
      ],
      '{"2":{"b":1,"1":2},"1":[]}',
    ],
    [[], '{}'],
  ];
  for (const [entries, json] of cases) assert.equal(toJson(orderedObject(entries)), json);
  // The string '1' and the number 1 name the same JSON member, so the pair must be refused.
  assert.throws(
    () =>
      orderedObject([
        ['1', 1],
        [1, 2],
      ]),
    /duplicate/,
  );
});

test('the ordered text parses to the same document as JSON.stringify', () => {
  const doc = generateProgramme();
  // Strict deep equality ignores the order of object keys, so this compares content only; order is
  // covered by the test above.
  assert.deepEqual(JSON.parse(toJson(doc)), JSON.parse(JSON.stringify(doc)));
});

// Features of the default programme that the app's own tests lean on.
const doc = generateProgramme();
const parsed = JSON.parse(toJson(doc));
const records = membersOf(parsed.all);
const listings = dayParts(parsed);
/**
 * One entry per record and day that holds a slots object. The truthiness check comes first because
 * typeof null is also 'object'; text values such as 'allday' drop out on the type check.
 */
const slotDays = records.flatMap((r) =>
  DAYS.filter((d) => r.dates[d] && typeof r.dates[d] === 'object').map((d) => ({
    record: r,
    day: d,
    slots: r.dates[d],
  })),
);
/**
 * Joins the numbers of the used slots into text such as '1,3', so a feature can ask for an exact
 * combination with one comparison.
 */
const usedNumbers = ({ slots }) =>
  usedSlots(slots)
    .map((s) => s.n)
    .join(',');
/**
 * One entry per record, day and part word where at least one of the two fields exists. The other
 * field may then be undefined, which the features below treat like an empty time.
 */
const partFieldPairs = records.flatMap((r) =>
  DAYS.flatMap((d) =>
    Object.values(PART_WORDS)
      .filter((w) => `${d}${w}-begin` in r || `${d}${w}-eind` in r)
      .map((w) => ({ record: r, day: d, begin: r[`${d}${w}-begin`], end: r[`${d}${w}-eind`] })),
  ),
);
const count = (pred) => records.filter(pred).length;

const features = [
  ['some collections are arrays', () => listings.some(([, , c]) => Array.isArray(c))],
  ['some collections are objects', () => listings.some(([, , c]) => !Array.isArray(c))],
  ['all is an object', () => !Array.isArray(parsed.all) && typeof parsed.all === 'object'],
  [
    'all is written in non-ascending id order',
    () => {
      // Reads the order from the generated object, because JSON.parse puts whole-number keys in
      // ascending order and would hide it. Names such as 'extra' are left out; the sequence 12, 5
      // is enough to pass.
      const numeric = doc.all[KEY_ORDER].filter((k) => /^\d+$/.test(k)).map(Number);
      return numeric.some((n, i) => i > 0 && n < numeric[i - 1]);
    },
  ],
  [
    'a collection has a member named "extra"',
    () => listings.some(([, , c]) => !Array.isArray(c) && 'extra' in c),
  ],
  [
    'a collection has a member named "007"',
    () => listings.some(([, , c]) => !Array.isArray(c) && '007' in c),
  ],
  ['some day parts are missing', () => listings.length < DAYS.length * 4],
  ['text ids exist', () => count((r) => typeof r.id === 'string') >= 3],
  ['most ids are numbers', () => count((r) => typeof r.id === 'number') > records.length * 0.9],
  ['a title holds a single quote', () => count((r) => r.title.includes("'")) > 0],
  ['a title holds an ampersand', () => count((r) => r.title.includes('&')) > 0],
  ['a title starts in lower case', () => count((r) => /^[a-z]/.test(r.title)) > 0],
  ['subtitles are often empty', () => count((r) => r.subtitle === '') > records.length * 0.3],
  [
    'content uses the expected markup',
    () =>
      ['<p>', '<ul><li>', '<a href="https://', '<br>', '<strong>'].every((tag) =>
        records.some((r) => r.content.includes(tag)),
      ),
  ],
  ['a few events have long content', () => count((r) => r.content.length > 1500) >= 2],
  [
    'images are served by this server',
    () =>
      records.every((r) =>
        [r.media.thumbnail, r.media.featured].every((u) => u === '' || /^\/api\/img\/[\w-]+\.svg$/.test(u)),
      ),
  ],
  ['some thumbnails are empty', () => count((r) => r.media.thumbnail === '') > 0],
  ['some featured images are empty', () => count((r) => r.media.featured === '') > 0],
  [
    'addresses hold <br> and line feeds',
    () =>
      count((r) => r.location.address.includes('<br>')) > 0 &&
      count((r) => r.location.address.includes('\n')) > 0,
  ],
  ['free entry is common', () => count((r) => r.price === FREE) > records.length * 0.3],
  [
    'exactly one price merely contains the free text',
    () => count((r) => r.price !== FREE && r.price.includes(FREE)) === 1,
  ],
  [
    'no-signup goes with an empty signup_type',
    () =>
      records.every((r) => (r.signup === NO_SIGNUP) === (r.signup_type === '')) &&
      count((r) => r.signup === NO_SIGNUP) > records.length * 0.3,
  ],
  [
    'mail signups are addresses',
    () =>
      count((r) => r.signup_type === 'mail') > 0 &&
      records.every((r) => r.signup_type !== 'mail' || /^[^@\s]+@[^@\s]+$/.test(r.signup)),
  ],
  [
    'web signups are https links',
    () =>
      count((r) => r.signup_type === 'web') > 0 &&
      records.every((r) => r.signup_type !== 'web' || r.signup.startsWith('https://')),
  ],
  ['one signup is by phone', () => count((r) => r.signup_type === 'phone') === 1],
  [
    'every kind of translated value occurs',
    () =>
      [true, false, 1, 0, '', 'yes'].every((v) => records.some((r) => r.translated === v)) &&
      records.some((r) => typeof r.translated === 'object' && r.translated !== null),
  ],
  ['the English programme is not empty', () => membersOf(parsed.english).length > 10],
  ['daily events exist', () => membersOf(parsed.allweek).length > 0],
  [
    'some daily events use slots',
    () => membersOf(parsed.allweek).some((r) => typeof r.dates.woensdag === 'object'),
  ],
  ['an event has only slot 2', () => slotDays.some((s) => usedNumbers(s) === '2')],
  ['an event has only slot 4', () => slotDays.some((s) => usedNumbers(s) === '4')],
  ['an event has slots 1 and 3', () => slotDays.some((s) => usedNumbers(s) === '1,3')],
  [
    'events have 2, 3 and 4 slots on a day',
    () => [2, 3, 4].every((n) => slotDays.some((s) => usedSlots(s.slots).length === n)),
  ],
  [
    'an end may be empty while its start is set',
    () => slotDays.some((s) => usedSlots(s.slots).some((slot) => slot.end === '')),
  ],
  [
    'times come as HH:MM:SS and as HH:MM',
    () =>
      slotDays.some((s) => usedSlots(s.slots).some((x) => x.start.length === 8)) &&
      slotDays.some((s) => usedSlots(s.slots).some((x) => x.start.length === 5)),
  ],
  [
    'unused slots are empty or absent',
    () => slotDays.some((s) => s.slots.start4 === '') && slotDays.some((s) => !('start4' in s.slots)),
  ],
  [
    'events in one part share a start time',
    () =>
      listings.some(([day, part, c]) => {
        // Takes only the first used slot of each member. An 'allday' value is swapped for an
        // object without slots, so it yields no start and is filtered out, as are starts that
        // belong to another part.
        const starts = membersOf(c)
          .map((r) => usedSlots(r.dates[day] === 'allday' ? {} : r.dates[day])[0]?.start)
          .filter((t) => t && partOfTime(t) === part);
        // A set drops repeats: three starts with two distinct times give 2 < 3.
        return new Set(starts).size < starts.length;
      }),
  ],
  ['day-part fields come with both times set', () => partFieldPairs.some((p) => p.begin && p.end)],
  ['day-part fields come with only one time set', () => partFieldPairs.some((p) => !p.begin !== !p.end)],
  [
    'day-part fields are set while no slot is in use',
    () => partFieldPairs.some((p) => p.begin && p.end && usedSlots(p.record.dates[p.day]).length === 0),
  ],
  [
    'some dates list days out of calendar order',
    () =>
      records.some((r) => {
        // Other names must go first, because DAYS.indexOf gives -1 for them and they would look
        // like a step backwards.
        const days = Object.keys(r.dates).filter((d) => DAYS.includes(d));
        return days.some((d, i) => i > 0 && DAYS.indexOf(d) < DAYS.indexOf(days[i - 1]));
      }),
  ],
  ['some dates have an ignored extra day', () => count((r) => 'maandag' in r.dates) > 0],
  ['some dates have a null day', () => records.some((r) => Object.values(r.dates).includes(null))],
  [
    'unknown fields ride along',
    () => count((r) => 'category' in r) === records.length && count((r) => 'maxpeople' in r) > 0,
  ],
];

// The predicate runs inside the test callback, so one that throws fails its own test and leaves
// the others running.
for (const [name, holds] of features) {
  test(`default programme: ${name}`, () => assert.ok(holds()));
}
