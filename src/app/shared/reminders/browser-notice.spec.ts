/*
 * Checks the ways a reminder is shown in a browser: by a service worker's registration, or by the
 * page's constructor with an active worker as the fallback. A fake window records which way was
 * taken, so no real worker or permission is needed. The last groups cover the data sent along for
 * a tap and the event id read back from it.
 */
import { NoticeWindow, reminderTapData, showBrowserNotice, tappedEventId } from './browser-notice';

const NOTICE = { title: 'Avondconcert', body: 'Starts at 20:00' };

interface Shown {
  by: 'registration' | 'constructor';
  title: string;
  options?: NotificationOptions;
}

/** A window with or without a controlling worker, whose constructor works or throws as on Android. */
function windowWith(worker: 'controls' | 'active' | 'none', constructor: 'works' | 'throws') {
  // Both ways write to this one list, so a length of one also rules out a reminder shown twice.
  const shown: Shown[] = [];
  // Keeps the constructed notifications, so that a test can call the onclick that is set on them
  // after construction.
  const made: { onclick: (() => void) | null }[] = [];
  const registration = {
    active: worker === 'none' ? null : ({} as ServiceWorker),
    showNotification: async (title: string, options?: NotificationOptions) =>
      void shown.push({ by: 'registration', title, options }),
  };
  const focus = vi.fn();
  // Notification has to be a function expression: an arrow function cannot be called with new, and
  // the click handler is set on the object that new creates.
  const view: NoticeWindow = {
    Notification: function (
      this: { onclick: (() => void) | null },
      title: string,
      options?: NotificationOptions,
    ) {
      if (constructor === 'throws') {
        throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
      }
      shown.push({ by: 'constructor', title, options });
      this.onclick = null;
      made.push(this);
    } as unknown as typeof Notification,
    navigator: {
      serviceWorker: {
        controller: worker === 'controls' ? {} : null,
        ready: Promise.resolve(registration),
        // Asked only after the constructor has thrown. This is how the 'active' worker is found,
        // although its controller is null.
        getRegistration: async () => (worker === 'none' ? undefined : registration),
      },
    },
    focus,
  };
  return { view, shown, made, focus };
}

describe('showBrowserNotice', () => {
  // In the first row the constructor would throw but is not reached, and in the second it would
  // work but is still passed over: a controlling worker goes first.
  it.each([
    ['a worker controls the page (Android)', 'controls', 'throws', 'worker', 'registration'],
    ['a worker controls the page (desktop)', 'controls', 'works', 'worker', 'registration'],
    ['no worker, the constructor works', 'none', 'works', 'page', 'constructor'],
    [
      'an active worker not yet in control, the constructor throws',
      'active',
      'throws',
      'worker',
      'registration',
    ],
  ] as const)('when %s, shows it by the %s', async (_case, worker, constructor, by, through) => {
    const { view, shown } = windowWith(worker, constructor);
    expect(await showBrowserNotice(view, NOTICE, '7', 501, () => undefined)).toBe(by);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      by: through,
      title: 'Avondconcert',
      options: { body: 'Starts at 20:00', tag: '7' },
    });
    // Only the worker's notification carries data; the page's own one keeps the event id in its
    // click handler.
    if (through === 'registration') {
      expect(shown[0].options?.data).toEqual(reminderTapData(501));
    }
  });

  it('fails where neither the page nor a worker can show it', async () => {
    const { view } = windowWith('none', 'throws');
    // With no registration to fall back on, the constructor's own error reaches the caller.
    await expect(showBrowserNotice(view, NOTICE, '7', 501, () => undefined)).rejects.toThrow(
      'Illegal constructor',
    );
  });

  it("opens the event on a tap on the page's own notification", async () => {
    const { view, made, focus } = windowWith('none', 'works');
    const opened = vi.fn();
    await showBrowserNotice(view, NOTICE, '7', 'w-17', opened);
    made[0].onclick!();
    expect(focus).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith('w-17');
  });
});

describe('reminderTapData', () => {
  it('asks the worker to focus the app, or open it at the event', () => {
    // The id stays raw in eventId but is encoded in the url, where the slash in 'a b/c' would
    // otherwise split the route.
    expect(reminderTapData('a b/c')).toEqual({
      eventId: 'a b/c',
      onActionClick: { default: { operation: 'focusLastFocusedOrOpen', url: '#/event-details/a%20b%2Fc' } },
    });
  });
});

describe('tappedEventId', () => {
  // Data without a usable id gives null, and so does absent data, so no event is opened for it.
  it.each([
    [{ eventId: 501 }, 501],
    [{ eventId: 'w-17' }, 'w-17'],
    [{ eventId: '' }, null],
    [{ eventId: { toString: 1 } }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (data, expected) => {
    expect(tappedEventId(data)).toBe(expected);
  });
});
