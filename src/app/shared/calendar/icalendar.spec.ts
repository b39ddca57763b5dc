/*
 * Checks the calendar text for a set of events, from the form of the file down to single
 * characters. Fixed options and three sample events keep the results independent of the clock and
 * the build's settings. Most tests send the output through `vevents`, which unfolds the lines and
 * turns each entry into a record of raw values, and use `unescapeText` where the readable text
 * matters. The form tests look at the physical lines instead, because unfolding would hide what
 * they check.
 */
import { festivalDates } from './festival-dates';
import { EventRecord } from '../programme/programme.model';
import extraEn from '../../../assets/i18n/extra/en.json';
import extraNl from '../../../assets/i18n/extra/nl.json';
import { CalendarOptions, DESCRIPTION_MAX_CHARS, escapeText, foldLine, toICalendar } from './icalendar';

/**
 * Months count from 0 here, so 9 is October; the stamp expected below is 20191001T080509Z.
 */
const NOW = new Date(Date.UTC(2019, 9, 1, 8, 5, 9));
/**
 * The first day is Wednesday 30 October 2019, which puts vrijdag on 1 November and zaterdag on 2
 * November. Summer time ended on 27 October, so Amsterdam is one hour ahead of UTC on these days.
 */
const OPTIONS: CalendarOptions = {
  language: 'en',
  dates: festivalDates('2019-10-30'),
  timeZone: 'Europe/Amsterdam',
  now: NOW,
};

/**
 * Two used slots and a blank one on Wednesday plus one on Friday give three entries. The address
 * mixes a `<br>` with a newline, so both kinds of break are covered.
 */
const organConcert: EventRecord = {
  id: 101,
  title: 'Orgelconcert in De Oude Kerk',
  content: '<p>Marieke de Wit speelt werk van <strong>oude meesters</strong>.</p>',
  location: { address: 'De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel' },
  dates: {
    woensdag: {
      start1: '10:00:00',
      end1: '10:45:00',
      start2: '11:15:00',
      end2: '12:00:00',
      start3: '',
      end3: '',
    },
    vrijdag: { start1: '20:00:00', end1: '21:00:00' },
  },
};

/**
 * Has no end time and an empty `content`, so it covers both the default length and the fall back
 * to `summary` for the description.
 */
const walk: EventRecord = {
  id: 'w-17',
  title: 'ochtendwandeling door de hofjes',
  summary: 'Een gids laat de verborgen hofjes zien.',
  content: '',
  location: { address: 'Vertrek bij het Stadhuis\nGrote Markt 1' },
  dates: { woensdag: { start1: '11:30', end1: '' } },
};

/**
 * The days are out of order on purpose, and maandag is not a festival day.
 */
const exhibition: EventRecord = {
  id: 108,
  title: "Tentoonstelling: Vandrel in oude foto's",
  dates: { zaterdag: 'allday', donderdag: 'allday', maandag: 'allday' },
};

/** The content lines, unfolded. */
function contentLines(ics: string): string[] {
  // Unfolding has to come before splitting, or the continued pieces would count as lines of their
  // own. The last CRLF leaves an empty text at the end of the split, which the slice drops.
  return ics
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .slice(0, -1);
}

/** Each VEVENT as its content lines, property name (with parameters) to raw value. */
function vevents(ics: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  // Null outside an entry, so the lines of the calendar and its time zone are passed over.
  let current: Record<string, string> | null = null;
  for (const line of contentLines(ics)) {
    if (line === 'BEGIN:VEVENT') {
      current = {};
    } else if (line === 'END:VEVENT') {
      found.push(current!);
      current = null;
    } else if (current) {
      // Cuts at the first colon, so a colon in a title stays in the value. Parameters stay in the
      // name, which is why tests ask for `DTSTART;TZID=Europe/Amsterdam`.
      const colon = line.indexOf(':');
      current[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return found;
}

function unescapeText(value: string): string {
  // One pass over the text matters: an escaped backslash followed by an n is taken as a pair first
  // and gives a backslash and an n. Separate replacements could read it as a line break.
  return value.replace(/\\([\\;,nN])/g, (_whole, char: string) => (char.toLowerCase() === 'n' ? '\n' : char));
}

/**
 * The line limit counts UTF-8 octets, not characters: é takes 2, € takes 3 and 🎻 takes 4.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

describe('toICalendar', () => {
  describe('file form', () => {
    const ics = toICalendar([organConcert, walk, exhibition], OPTIONS);

    it('ends every line with CRLF and has no other line break', () => {
      expect(ics.endsWith('\r\n')).toBe(true);
      // With the CRLF pairs taken out, a CR or LF that is left must have stood alone.
      expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    });

    it('keeps every physical line within 75 octets, continuing with one blank', () => {
      const lines = ics.split('\r\n').slice(0, -1);
      expect(lines.every((line) => octets(line) <= 75)).toBe(true);
      // Makes sure that the sample has at least one folded line, without which the length check
      // would say little about folding.
      expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    });

    it('is one VCALENDAR with its required properties and balanced components', () => {
      const lines = contentLines(ics);
      expect(lines.slice(0, 3)).toEqual([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Vandrel//Programme guide//EN',
      ]);
      expect(lines.at(-1)).toBe('END:VCALENDAR');
      // Once the depth is negative it stays so. An END before its BEGIN would otherwise be evened
      // out by a later BEGIN and still add up to 0.
      const depth = lines.reduce((open, line) => {
        if (open < 0) return open;
        return open + (line.startsWith('BEGIN:') ? 1 : line.startsWith('END:') ? -1 : 0);
      }, 0);
      expect(depth).toBe(0);
    });

    it('describes Europe/Amsterdam with its summer and winter time rules', () => {
      const lines = contentLines(ics);
      const zone = lines.slice(lines.indexOf('BEGIN:VTIMEZONE'), lines.indexOf('END:VTIMEZONE') + 1);
      expect(zone).toContain('TZID:Europe/Amsterdam');
      expect(zone).toContain('RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU');
      expect(zone).toContain('RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU');
      // The order counts: the summer offset comes first, then the winter one.
      expect(zone.filter((line) => line.startsWith('TZOFFSETTO:'))).toEqual([
        'TZOFFSETTO:+0200',
        'TZOFFSETTO:+0100',
      ]);
    });

    it('stamps every event with the moment in UTC', () => {
      expect(vevents(ics).every((event) => event['DTSTAMP'] === '20191001T080509Z')).toBe(true);
    });
  });

  it('writes one VEVENT per slot on each festival day, in the festival time zone', () => {
    const times = vevents(toICalendar([organConcert], OPTIONS)).map((event) => [
      event['DTSTART;TZID=Europe/Amsterdam'],
      event['DTEND;TZID=Europe/Amsterdam'],
    ]);
    expect(times).toEqual([
      ['20191030T100000', '20191030T104500'],
      ['20191030T111500', '20191030T120000'],
      ['20191101T200000', '20191101T210000'],
    ]);
  });

  // The day is Saturday 2 November, so an end at 00:30 after a start at 23:30 has to carry the
  // date of 3 November.
  it.each([
    [
      'a slot past midnight ends the next day',
      { start1: '23:30', end1: '00:30' },
      '20191102T233000',
      '20191103T003000',
    ],
    ['a one-digit hour', { start1: '9:00', end1: '9:45' }, '20191102T090000', '20191102T094500'],
    ['only slot 4 in use', { start4: '14:00:00', end4: '15:30:00' }, '20191102T140000', '20191102T153000'],
  ])('reads times: %s', (_case, entry, start, end) => {
    const [event] = vevents(toICalendar([{ id: 1, title: 'x', dates: { zaterdag: entry } }], OPTIONS));
    expect([event['DTSTART;TZID=Europe/Amsterdam'], event['DTEND;TZID=Europe/Amsterdam']]).toEqual([
      start,
      end,
    ]);
  });

  // German stands for any language without its own table and gets the English note. The expected
  // notes are read from the translation files, so rewording them does not break the test.
  it.each([
    ['en', extraEn.noendtime],
    ['nl', extraNl.noendtime],
    ['de', extraEn.noendtime],
  ])('gives a slot without an end one hour and says so first, in %s', (language, note) => {
    const [event] = vevents(toICalendar([walk], { ...OPTIONS, language }));
    expect(event['DTSTART;TZID=Europe/Amsterdam']).toBe('20191030T113000');
    expect(event['DTEND;TZID=Europe/Amsterdam']).toBe('20191030T123000');
    expect(unescapeText(event['DESCRIPTION'])).toBe(`${note}\n\nEen gids laat de verborgen hofjes zien.`);
  });

  it('makes whole-day entries whole-day events on the festival dates, ignoring other days', () => {
    const events = vevents(toICalendar([exhibition], OPTIONS));
    // The end date of a whole-day event is exclusive in iCalendar, so one day on 31 October ends
    // on 1 November. Thursday comes out before Saturday although the sample lists them the other
    // way round.
    expect(events.map((event) => [event['DTSTART;VALUE=DATE'], event['DTEND;VALUE=DATE']])).toEqual([
      ['20191031', '20191101'],
      ['20191102', '20191103'],
    ]);
    // TRANSPARENT keeps a whole-day entry from marking the visitor as busy. An entry given as
    // `allday` is complete as it is and gets no note about a missing time.
    expect(events.every((event) => event['TRANSP'] === 'TRANSPARENT' && !('DESCRIPTION' in event))).toBe(
      true,
    );
  });

  it('makes a day whose slots have no start a whole-day event that says the time is not known', () => {
    // The evening fields do hold times, yet the entry stays a whole-day one with just the note:
    // the slots decide.
    const event: EventRecord = {
      id: 109,
      title: 'nachtconcert op het water',
      dates: { zaterdag: { start1: '', end1: '', start2: '', end2: '' } },
      'zaterdagavond-begin': '21:30:00',
      'zaterdagavond-eind': '23:00:00',
    };
    const [entry] = vevents(toICalendar([event], { ...OPTIONS, language: 'nl' }));
    expect(entry['DTSTART;VALUE=DATE']).toBe('20191102');
    expect(unescapeText(entry['DESCRIPTION'])).toBe(extraNl.notimegiven);
  });

  it('places the days on the configured dates', () => {
    const [event] = vevents(toICalendar([walk], { ...OPTIONS, dates: festivalDates('2020-10-28') }));
    expect(event['DTSTART;TZID=Europe/Amsterdam']).toBe('20201028T113000');
  });

  // The walk starts at 11:30 local time. London is already on winter time, so that is 11:30 UTC;
  // New York is still 4 hours behind, giving 15:30; Kolkata is 5:30 ahead, giving 06:00.
  it.each([
    ['Europe/London', '20191030T113000Z', '20191030T123000Z'],
    ['America/New_York', '20191030T153000Z', '20191030T163000Z'],
    ['Asia/Kolkata', '20191030T060000Z', '20191030T070000Z'],
  ])('writes the times of %s, whose rules it does not carry, in UTC', (timeZone, start, end) => {
    const ics = toICalendar([walk], { ...OPTIONS, timeZone });
    expect(ics).not.toContain('VTIMEZONE');
    expect(ics).not.toContain('TZID');
    expect(vevents(ics)[0]['DTSTART']).toBe(start);
    expect(vevents(ics)[0]['DTEND']).toBe(end);
  });

  // Without a known offset no UTC time can be worked out, so the time carries neither a Z nor a
  // zone and is read as local time wherever the file is opened.
  it('writes floating local times and no VTIMEZONE for a zone the browser does not know', () => {
    const ics = toICalendar([walk], { ...OPTIONS, timeZone: 'Mars/Olympus' });
    expect(ics).not.toContain('VTIMEZONE');
    expect(ics).not.toContain('TZID');
    expect(vevents(ics)[0]['DTSTART']).toBe('20191030T113000');
  });

  describe('UIDs', () => {
    const uids = (events: EventRecord[], now = NOW) =>
      vevents(toICalendar(events, { ...OPTIONS, now })).map((event) => event['UID']);

    it('gives each event, day and slot its own UID', () => {
      expect(uids([organConcert, walk, exhibition])).toEqual([
        '101-woensdag-1@vandrel.example',
        '101-woensdag-2@vandrel.example',
        '101-vrijdag-1@vandrel.example',
        'w-17-woensdag-1@vandrel.example',
        '108-donderdag-allday@vandrel.example',
        '108-zaterdag-allday@vandrel.example',
      ]);
    });

    it('keeps them when exported again later, alone or among others', () => {
      // `first` holds three UIDs of the concert and then one of the walk; the second export lists
      // the events the other way round, so the slices swap the two groups. Calendar programs match
      // entries by UID, so a later export must not change them.
      const first = uids([organConcert, walk]);
      expect(uids([walk, organConcert], new Date(Date.UTC(2019, 9, 31)))).toEqual([
        ...first.slice(3),
        ...first.slice(0, 3),
      ]);
    });

    it('writes an event listed twice once', () => {
      // The copy is a different object with the same id, so duplicates have to be found by their
      // content and not by reference.
      expect(uids([walk, { ...walk }])).toEqual(['w-17-woensdag-1@vandrel.example']);
    });

    it('keeps an id with blanks and separators in one piece', () => {
      // The separators are percent-encoded, `;` as %3B and `@` as %40, which leaves a single @ in
      // the UID, before the domain.
      expect(uids([{ ...walk, id: 'a b;c,d@e' }])).toEqual(['a%20b%3Bc%2Cd%40e-woensdag-1@vandrel.example']);
    });
  });

  it('writes texts without markup: title, address on one line, description', () => {
    const [event] = vevents(
      toICalendar([{ ...organConcert, title: 'Orgel <b>concert</b>, <script>x()</script>deel 1' }], OPTIONS),
    );
    // The script goes together with its content, while the bold tags go and leave their text. The
    // comma is escaped because a bare one separates values in iCalendar.
    expect(event['SUMMARY']).toBe('Orgel concert\\, deel 1');
    expect(event['LOCATION']).toBe('De Oude Kerk\\, Kerkplein 3\\, 1234 AB Vandrel');
    expect(event['DESCRIPTION']).toBe('Marieke de Wit speelt werk van oude meesters.');
  });

  it('leaves out empty texts and skips what is no event', () => {
    // Has an id and a slot but no texts, so it is the one entry that remains, without the three
    // text properties.
    const bare = { id: 9, dates: { woensdag: { start1: '10:00', end1: '11:00' } } };
    const input = [null, 'x', { title: 'no id' }, bare] as unknown as EventRecord[];
    const events = vevents(toICalendar(input, OPTIONS));
    expect(events.length).toBe(1);
    expect(
      Object.keys(events[0]).filter((name) => ['SUMMARY', 'LOCATION', 'DESCRIPTION'].includes(name)),
    ).toEqual([]);
  });

  it('shortens a long description at a word, marking the cut', () => {
    // The sentence is 50 characters with its blank, so 8 times 6 of them make 2400, enough to be
    // shortened.
    const paragraph = '<p>' + 'Al sinds de middeleeuwen komen de inwoners samen. '.repeat(8) + '</p>';
    const [event] = vevents(toICalendar([{ ...walk, content: paragraph.repeat(6) }], OPTIONS));
    const description = unescapeText(event['DESCRIPTION']);
    // The walk has no end time, so the note and an empty line come first; skipping the two
    // newlines leaves the event's own text.
    const content = description.slice(description.indexOf('\n\n') + 2);
    // Array.from counts whole characters, where `length` would count an emoji as two.
    expect(Array.from(content).length).toBeLessThanOrEqual(DESCRIPTION_MAX_CHARS);
    expect(content).toMatch(/[a-z.]…$/);
    expect(content.startsWith('Al sinds de middeleeuwen')).toBe(true);
  });
});

describe('escapeText', () => {
  // A CRLF becomes one escaped break, not two. A backslash already in the text is doubled, so a
  // typed backslash and n cannot turn into a line break. A lone surrogate has no UTF-8 form and
  // becomes the replacement character.
  it.each([
    ['Koffie, thee; taart', 'Koffie\\, thee\\; taart'],
    ['C:\\pad\\naar', 'C:\\\\pad\\\\naar'],
    ['regel 1\nregel 2\r\nregel 3\rregel 4', 'regel 1\\nregel 2\\nregel 3\\nregel 4'],
    ['\\n is no newline', '\\\\n is no newline'],
    ['tab\tstays, bell\u0007 and nul\u0000 go', 'tab\tstays\\, bell and nul go'],
    ['lone \ud800 surrogate', 'lone \ufffd surrogate'],
    ['Café “De Zwaan” 🎻', 'Café “De Zwaan” 🎻'],
  ])('escapes %j', (text, expected) => {
    expect(escapeText(text)).toBe(expected);
  });
});

describe('foldLine', () => {
  const physical = (folded: string) => folded.split('\r\n');

  // The mixed sample repeats 1 + 2 + 3 + 4 = 10 octets, so the limit can fall inside characters of
  // different lengths.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['two-octet letters', 'SUMMARY:' + 'é'.repeat(100)],
    ['three-octet signs', 'SUMMARY:' + '€'.repeat(60)],
    ['four-octet emoji', 'SUMMARY:' + '🎻'.repeat(50)],
    ['a mix at shifting offsets', 'LOCATION:' + 'aé€🎻'.repeat(30)],
  ])('folds %s within 75 octets without cutting a character', (_case, line) => {
    const lines = physical(foldLine(line));
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((piece) => octets(piece) <= 75)).toBe(true);
    expect(lines.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    // A cut surrogate pair would not survive encoding and decoding.
    expect(lines.every((piece) => new TextDecoder().decode(new TextEncoder().encode(piece)) === piece)).toBe(
      true,
    );
    // Taking exactly one blank off each continued line must give back the input, so folding
    // neither loses nor adds a character.
    expect(lines.map((piece, index) => (index === 0 ? piece : piece.slice(1))).join('')).toBe(line);
  });

  // The edge is exact: 72 + 3 octets make 75 and stay, while 73 + 3 make 76, so the whole sign
  // moves to the next line.
  it.each([
    ['exactly 75 octets stays one line', 'x'.repeat(75), ['x'.repeat(75)]],
    ['76 octets wraps the last one', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    ['a sign that would pass 75 moves whole', 'x'.repeat(73) + '€', ['x'.repeat(73), ' €']],
    ['a sign that ends at 75 stays', 'x'.repeat(72) + '€', ['x'.repeat(72) + '€']],
  ])('%s', (_case, line, expected) => {
    expect(physical(foldLine(line))).toEqual(expected);
  });
});
