import { routeToOpenAfterDownload } from './start-through-download';

describe('routeToOpenAfterDownload', () => {
  it.each([
    ['no hash', '', null],
    ['the bare route', '#/', null],
    ['the download screen', '#/download-data', null],
    ['the download screen with the clock', '#/download-data?now=2019-10-31T14:05', null],
    ['the start screen', '#/home', null],
    ['the start screen with the clock', '#/home?now=2019-10-31T14:05', null],
    ['an event', '#/event-details/348', '/event-details/348'],
    ['a list', '#/event-list/vrijdag/morning', '/event-list/vrijdag/morning'],
    ['a search with its words', '#/search?q=orgel&day=vrijdag', '/search?q=orgel&day=vrijdag'],
    ['a hash without its slash', '#settings', '/settings'],
    ['an address of no screen', '#/nowhere', '/nowhere'],
  ])('%s', (_case, hash, route) => {
    expect(routeToOpenAfterDownload(hash)).toBe(route);
  });
});
