/*
 * Checks how an address is cut into path segments and which one names the screen, over plain
 * paths, hash addresses, queries, fragments and empty input.
 */
import { addressSegments, firstSegment } from './address-path';

describe('addressSegments', () => {
  // A leading "#" goes before the cut at "?" or "#", so "#/home?now=…" still gives "home".
  // Segments stay percent-encoded: "Zaal%20(boven)" is not decoded.
  it.each<[string, string[]]>([
    ['', []],
    ['/', []],
    ['#', []],
    ['#/', []],
    ['/download-data', ['download-data']],
    ['/download-data?x=1', ['download-data']],
    ['#/event-list/donderdag/midday', ['event-list', 'donderdag', 'midday']],
    ['/select-day-part/vrijdag?now=2019-10-31T14:05', ['select-day-part', 'vrijdag']],
    ['#/home?now=2019-10-31T14:05', ['home']],
    ['/venue/Zaal%20(boven)#top', ['venue', 'Zaal%20(boven)']],
    ['//home//x/', ['home', 'x']],
    ['?now=2019-10-31T14:05', []],
  ])('%j has the segments %j', (url, segments) => {
    expect(addressSegments(url)).toEqual(segments);
  });

  it.each([
    ['', ''],
    ['#/', ''],
    ['/event-list/select-day-part', 'event-list'],
    ['#/friend/abc', 'friend'],
  ])('%j names the screen %j', (url, first) => {
    expect(firstSegment(url)).toBe(first);
  });
});
