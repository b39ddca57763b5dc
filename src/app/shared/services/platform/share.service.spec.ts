/*
 * Runs `ShareService` against mocked browser APIs, a mocked plugin and mocked toasts, and checks
 * the outcome it returns and the notice it shows. `browser()` patches the real `navigator`,
 * because the service reads it through the document when `share()` runs; `service()` then builds
 * the service for a browser or the phone build. The patches have to stand before `share()` is
 * called. Mocks are shared by the whole suite, so their calls are cleared before each test and the
 * patches removed after it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../app-toasts';
import { LoggingService } from '../logging.service';
import { IS_NATIVE_PLATFORM, NATIVE_SHARING, NativeSharing } from './native-sharing';
import { ShareContent, ShareService } from './share.service';

const CONTENT: ShareContent = {
  title: 'Orgelconcert',
  text: 'Orgelconcert op Vandrel: Woensdag 30 oktober, 10:00 - 10:45 uur',
  url: 'https://festival.vandrel.example/#/event-details/101',
};

type Behaviour = 'absent' | 'ok' | Error | DOMException;

describe('ShareService', () => {
  const toastr = { error: vi.fn(), success: vi.fn() };
  const sharing = { writeCacheFile: vi.fn(), share: vi.fn() } satisfies NativeSharing;
  const webShare = vi.fn();
  const writeText = vi.fn();

  /** Sets up the browser's share and clipboard APIs: missing, working or failing. */
  function browser(share: Behaviour, clipboard: Behaviour): void {
    // The rejection is created when the API is called, not during setup, so an unused failure
    // never becomes an unhandled rejection. Both error types are objects; the two text values
    // resolve, and for `absent` the mock is not installed at all.
    const answer = (behaviour: Behaviour) => () =>
      typeof behaviour === 'object' ? Promise.reject(behaviour) : Promise.resolve();
    webShare.mockImplementation(answer(share));
    writeText.mockImplementation(answer(clipboard));
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: share === 'absent' ? undefined : webShare,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: clipboard === 'absent' ? undefined : { writeText },
    });
  }

  function service(native = false): ShareService {
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: NATIVE_SHARING, useValue: sharing },
        { provide: APP_TOASTS, useValue: toastr },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggingService, useValue: { print: vi.fn() } },
      ],
    });
    return TestBed.inject(ShareService);
  }

  beforeEach(() => vi.clearAllMocks());

  // Deleting works because `browser()` defined both properties as configurable; a property left
  // behind would leak into the next test.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  const cancelled = new DOMException('Share canceled', 'AbortError');

  // Columns: case name, share API, clipboard, outcome, toast key. In the third row the sheet
  // rejects with `NotAllowedError`, which is no cancellation, so `writeText` runs and resolves,
  // giving `copied` and the `linkcopied` toast.
  it.each([
    ['the share sheet', 'ok', 'absent', 'shared', null],
    ['a closed sheet, copying nothing', cancelled, 'ok', 'cancelled', null],
    [
      'a sheet that may not open, by copying',
      new DOMException('no', 'NotAllowedError'),
      'ok',
      'copied',
      'linkcopied',
    ],
    ['no share API, by copying', 'absent', 'ok', 'copied', 'linkcopied'],
    ['a refused copy', 'absent', new DOMException('no', 'NotAllowedError'), 'notcopied', 'linknotcopied'],
    ['no clipboard either', 'absent', 'absent', 'notcopied', 'linknotcopied'],
  ] as [string, Behaviour, Behaviour, string, string | null][])(
    'in a browser, shares through %s',
    async (_case, share, clipboard, outcome, toast) => {
      browser(share, clipboard);
      expect(await service().share(CONTENT)).toBe(outcome);
      if (share !== 'absent') {
        expect(webShare).toHaveBeenCalledWith(CONTENT);
      }
      // A closed sheet has a working clipboard too, but the service returns before it gets to
      // copying.
      if (clipboard !== 'absent' && outcome !== 'shared' && outcome !== 'cancelled') {
        expect(writeText).toHaveBeenCalledWith(CONTENT.url);
      }
      // Both branches of `copyLink` show a toast, so an empty list also proves that no copy was
      // tried.
      const toasts = [...toastr.success.mock.calls, ...toastr.error.mock.calls].map(([message]) => message);
      expect(toasts).toEqual(toast ? [toast] : []);
      if (toast === 'linkcopied') {
        expect(toastr.success).toHaveBeenCalledWith(
          'linkcopied',
          '',
          expect.objectContaining({ enableHtml: false }),
        );
      }
    },
  );

  it('in the phone build, uses the plugin and not the browser API', async () => {
    // The browser API works here, so its not being called shows that the native branch comes
    // first.
    browser('ok', 'ok');
    sharing.share.mockResolvedValue(undefined);
    expect(await service(true).share(CONTENT)).toBe('shared');
    expect(sharing.share).toHaveBeenCalledWith(CONTENT);
    expect(webShare).not.toHaveBeenCalled();
  });

  it('in the phone build, copies the link when the plugin fails', async () => {
    browser('absent', 'ok');
    // Clearing mocks keeps their implementations, so each phone test sets the plugin's answer
    // itself.
    sharing.share.mockRejectedValue(new Error('Unable to share'));
    expect(await service(true).share(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.url);
  });
});
