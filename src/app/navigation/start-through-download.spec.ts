/*
 * Tables what a start does for each form of hash: whether it passes through the download screen,
 * and which route opens after it.
 */
import { startRoute } from './start-through-download';

describe('startRoute', () => {
  it.each([
    ['no hash', '', false, null],
    ['the bare route', '#/', false, null],
    ['the download screen', '#/download-data', false, null],
    ['the download screen with the clock', '#/download-data?now=2019-10-31T14:05', false, null],
    ['the start screen', '#/home', true, null],
    ['the start screen with the clock', '#/home?now=2019-10-31T14:05', true, null],
    ['an event', '#/event-details/348', true, '/event-details/348'],
    ['a list', '#/event-list/vrijdag/morning', true, '/event-list/vrijdag/morning'],
    ['a search with its words', '#/search?q=orgel&day=vrijdag', true, '/search?q=orgel&day=vrijdag'],
    ['a hash without its slash', '#settings', true, '/settings'],
    ['an address of no screen', '#/nowhere', true, '/nowhere'],
  ])('%s', (_case, hash, throughDownload, thenOpen) => {
    // '#settings' loses its '#' and gains a slash, giving '/settings'. The query is cut off only
    // to recognise '/home', so the search keeps its words in thenOpen.
    expect(startRoute(hash)).toEqual({ throughDownload, thenOpen });
  });
});
