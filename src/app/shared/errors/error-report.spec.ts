/*
 * Checks how a failure and the current hash become one small report, when that report may go out,
 * and where the local build sends it. Most cases build a report with errorReport and read a few of
 * its fields. The test itself owns the set that limits sending, and the address comes from a stub
 * with nothing but getItem, so no request leaves and no browser storage is read.
 */
import { errorReport, MOST_REPORTS_PER_RUN, screenOfHash, shouldSend } from './error-report';
import { LOCAL_REPORT_ADDRESS_KEY, reportAddress } from './error-report.service';

describe('error reports', () => {
  it.each([
    ['#/friend/1E.kDBDE._BE', '/friend'],
    ['#/search?q=my+words', '/search'],
    ['#/event-details/101', '/event-details'],
    ['#/', '/'],
    ['', '/'],
  ])('name the screen of %j as %j, leaving codes, ids and search words out', (hash, screen) => {
    expect(screenOfHash(hash)).toBe(screen);
  });

  it('carry the message, the first frame of the stack, the version and the screen', () => {
    const error = new TypeError("Cannot read properties of undefined (reading 'title')");
    // Set by hand, since a real stack would name this spec's own place. The first line starts with
    // the error's name and is passed over; the second, without its indent, becomes `at`.
    error.stack = [
      "TypeError: Cannot read properties of undefined (reading 'title')",
      '    at EventDetailsPage.show (https://gids.example/chunk-AB12.js:1:2345)',
      '    at later (https://gids.example/main.js:9:10)',
    ].join('\n');
    expect(errorReport('error', error, { version: '3.1.0', hash: '#/event-details/101?from=list' })).toEqual({
      kind: 'error',
      message: "TypeError: Cannot read properties of undefined (reading 'title')",
      at: 'at EventDetailsPage.show (https://gids.example/chunk-AB12.js:1:2345)',
      version: '3.1.0',
      screen: '/event-details',
    });
  });

  it.each([
    [
      'a stack that starts at the frame (Firefox, WebKit)',
      'show@https://gids.example/chunk.js:1:2\nlater@x',
      'show@https://gids.example/chunk.js:1:2',
    ],
    ['no stack', undefined, ''],
  ])('read %s', (_case, stack, at) => {
    // Without a stack the text to split is empty, so its single blank line is no match and `at`
    // stays empty.
    const error = new Error('broken');
    error.stack = stack;
    expect(errorReport('download', error, { version: '1', hash: '' }).at).toBe(at);
  });

  it('report a failed request by its name and message', () => {
    // A plain object passes because its message is a text; the status gets no field of its own in
    // the report.
    const failure = {
      name: 'HttpErrorResponse',
      message: 'Http failure response for /api/events.php: 500 OK',
      status: 500,
    };
    expect(errorReport('download', failure, { version: '1', hash: '#/download-data' })).toMatchObject({
      message: 'HttpErrorResponse: Http failure response for /api/events.php: 500 OK',
      at: '',
    });
  });

  it('report a thrown value that is no Error by its text, cut to a small size', () => {
    const report = errorReport('error', 'x'.repeat(5000), { version: '1', hash: '#/now' });
    expect(report.message).toHaveLength(300);
    expect(report.at).toBe('');
  });

  it('go out at most a few times per run, and the same fault once', () => {
    const sent = new Set<string>();
    // Both 'one' errors are created at this same spot, so kind, message and first frame agree and
    // give one key.
    const report = (message: string) => errorReport('error', new Error(message), { version: '1', hash: '' });
    expect(shouldSend(report('one'), sent)).toBe(true);
    expect(shouldSend(report('one'), sent)).toBe(false);
    // 'one' already takes one of the three places, so two of these ten distinct messages pass and
    // eight are refused.
    const others = Array.from({ length: 10 }, (_, index) => shouldSend(report(`other ${index}`), sent));
    expect(others.filter(Boolean)).toHaveLength(MOST_REPORTS_PER_RUN - 1);
  });

  it.each([
    ['no address stored', null, ''],
    ['an address a test stored', '/api/reports?run=7', '/api/reports?run=7'],
  ])('in the local build, with %s, go to %j', (_case, stored, address) => {
    // Answers for the one key only, so a lookup under another name would fail the second case.
    const storage = { getItem: (key: string) => (key === LOCAL_REPORT_ADDRESS_KEY ? stored : null) };
    expect(reportAddress(storage)).toBe(address);
  });
});
