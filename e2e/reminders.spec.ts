/*
 * Tests reminders with the browser's Notification constructor replaced before the app loads.
 * catchNotifications passes each notification on to the real one and records it, while
 * actAsAndroid makes the constructor throw and offers a service worker registration that records
 * instead; notices and shownByWorker read those records back from window. settingsBeforeTheConcert
 * combines one of the two with granted permission, a marked concert and a clock set in the
 * address. The remaining tests cover the settings text, switching reminders off and a refused
 * permission.
 */
import { BrowserContext, expect, Page, test } from '@playwright/test';

import { BASE_URL } from './support/base-url';
import { currentPage, failOnPageErrors, readStore, seedStore } from './support/app';
import { seedOwnProgramme } from './support/own-programme';

const CONCERT = {
  id: 501,
  title: 'Avondconcert',
  media: {},
  location: { address: 'Grote Kerk<br>Kerkplein 1' },
  dates: { donderdag: { start1: '20:00:00', end1: '21:00:00' } },
};
/** Records every notification the page shows, and still shows it. */
async function catchNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app meets the
  // replacement from its first line, and each load starts with an empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const caught: { title: string; body: string | undefined }[] = [];
    (window as unknown as { __notices: typeof caught }).__notices = caught;
    class Caught extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor runs first, so if it throws, nothing is recorded.
        super(title, options);
        caught.push({ title, body: options?.body });
      }
    }
    // The getter reads the real permission at each access, so a later change shows through.
    // requestPermission is bound to the real class, so it runs as if called there.
    Object.defineProperty(Caught, 'permission', { get: () => Real.permission });
    Object.defineProperty(Caught, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    window.Notification = Caught as typeof Notification;
  });
}

const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: { title: string; body?: string }[] }).__notices);

/**
 * A phone's browser as Chrome on Android has it: a page cannot construct a notification, only a
 * service worker's registration can show one. The worker is a stand-in that records what it shows.
 */
async function actAsAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    // Constructing fails with a TypeError, while the permission members defined below still work.
    // The app therefore finds permission granted and still has to fall back on the service worker.
    function Android(): never {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    }
    Object.defineProperty(Android, 'permission', { get: () => Real.permission });
    Object.defineProperty(Android, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    window.Notification = Android as unknown as typeof Notification;

    const shown: { title: string; options: NotificationOptions }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const registration = {
      active: { state: 'activated' },
      scope: location.origin + '/',
      // void makes the promise resolve to undefined, as the real showNotification does, and not to
      // the new length that push returns.
      showNotification: async (title: string, options: NotificationOptions) =>
        void shown.push({ title, options }),
    };
    const worker = { state: 'activated', postMessage: () => undefined };
    const container = ServiceWorkerContainer.prototype;
    // These go on the prototype, from which navigator.serviceWorker inherits them. The container
    // itself stays the browser's own event target, so a test can still dispatch a message event on
    // it.
    Object.defineProperty(container, 'controller', { configurable: true, get: () => worker });
    Object.defineProperty(container, 'ready', {
      configurable: true,
      get: () => Promise.resolve(registration),
    });
    Object.defineProperty(container, 'getRegistration', { value: async () => registration });
    Object.defineProperty(container, 'register', { value: async () => registration });
  });
}

const shownByWorker = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shown: { title: string; options: NotificationOptions }[] }).__shown,
  );

/**
 * Settings a few seconds before a reminder is due: the concert at 20:00 is marked, and five
 * minutes before it is 19:55. `browser` sets up what the page's notifications are.
 */
async function settingsBeforeTheConcert(
  page: Page,
  context: BrowserContext,
  browser: (page: Page) => Promise<void>,
): Promise<Error[]> {
  const errors = failOnPageErrors(page);
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  // Error collection, permission, the replaced constructor and the stored data all have to precede
  // goto, as the app may use them while it starts.
  await browser(page);
  await seedOwnProgramme(page, [CONCERT], { activeLanguage: 'en', favorites: '[501]' });
  // The time stands before the hash, so it belongs to the document's address and not to the route.
  // At 19:54:52 there are eight seconds left until 19:55:00, enough to pick the reminder and short
  // enough to wait for.
  await page.goto('/?now=2019-10-31T19:54:52#/settings');
  return errors;
}

test.describe('reminders in a browser', () => {
  test('with permission granted, a reminder comes as a notification before a marked event', async ({
    page,
    context,
  }) => {
    // The wait for the notification may take 20 seconds by itself, on top of starting the app.
    test.setTimeout(60_000);
    const errors = await settingsBeforeTheConcert(page, context, catchNotifications);

    const choice = currentPage(page).getByLabel('Remind me before my events');
    await expect(
      currentPage(page).getByText('In a browser, reminders come only while the app is open.'),
    ).toBeVisible();
    await choice.selectOption({ label: '5 minutes before' });
    await expect.poll(async () => (await readStore(page))['vdData_reminderMinutes']).toBe('5');

    // Comparing the whole list proves that one notification came, not two. The address 'Grote
    // Kerk<br>Kerkplein 1' has its line break turned into a comma.
    await expect
      .poll(() => notices(page), { timeout: 20_000 })
      .toEqual([{ title: 'Avondconcert', body: 'Starts at 20:00, Grote Kerk, Kerkplein 1' }]);
    expect(errors).toEqual([]);
  });

  test('on a phone whose browser cannot construct a notification, the service worker shows it and a tap opens the event', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const errors = await settingsBeforeTheConcert(page, context, actAsAndroid);

    const choice = currentPage(page).getByLabel('Remind me before my events');
    await choice.selectOption({ label: '5 minutes before' });
    await expect(currentPage(page).getByText('Next reminder: Avondconcert, Thursday 19:55')).toBeVisible();

    // The tag may be any text, but the event id and the address are fixed, as the tap below is
    // sent with these same options and has to lead to event 501.
    await expect
      .poll(() => shownByWorker(page), { timeout: 20_000 })
      .toEqual([
        {
          title: 'Avondconcert',
          options: {
            body: 'Starts at 20:00, Grote Kerk, Kerkplein 1',
            tag: expect.any(String),
            data: {
              eventId: 501,
              onActionClick: { default: { operation: 'focusLastFocusedOrOpen', url: '#/event-details/501' } },
            },
          },
        },
      ]);

    // The tap as the Angular service worker reports it to the app it has focused.
    await page.evaluate(async () => {
      // Takes the first recorded notification and puts its options beside the title, so the
      // message carries exactly what the app asked the worker to show.
      const [{ title, options }] = (window as unknown as { __shown: { title: string; options: object }[] })
        .__shown;
      const data = { type: 'NOTIFICATION_CLICK', data: { action: '', notification: { title, ...options } } };
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    });
    await page.waitForURL(/#\/event-details\/501$/);
    await expect(currentPage(page).getByRole('heading', { level: 1 })).toHaveText('Avondconcert');
    expect(errors).toEqual([]);
  });

  test('settings names the next reminder in Dutch, the day in lower case', async ({ page, context }) => {
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    await seedOwnProgramme(page, [CONCERT], {
      activeLanguage: 'nl',
      favorites: '[501]',
      reminderMinutes: '15',
    });
    // Fifteen minutes before 20:00 is 19:45, still ahead at noon on the same Thursday, so the
    // concert counts as the next reminder.
    await page.goto('/?now=2019-10-31T12:00:00#/settings');
    await expect(
      currentPage(page).getByText('Volgende herinnering: Avondconcert, donderdag 19:45'),
    ).toBeVisible();
  });

  test('turning reminders off again keeps the choice', async ({ page, context }) => {
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    await seedStore(page, { activeLanguage: 'nl', reminderMinutes: '15' });
    await page.goto('/#/settings');
    const choice = currentPage(page).getByLabel('Herinner me voor mijn evenementen');
    await expect(choice).toHaveValue('15');
    await choice.selectOption({ label: 'Uit' });
    // Off is stored as '0', a choice like the others, and the key is not removed.
    await expect.poll(async () => (await readStore(page))['vdData_reminderMinutes']).toBe('0');
  });

  test('refused permission turns reminders back off and says how to allow them', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    // Answers the permission request with a refusal at once, so the test does not depend on how
    // the browser handles a prompt. Clearing the permissions first takes away a grant that would
    // make asking needless.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'requestPermission', { value: async () => 'denied' });
    });
    await seedStore(page, { activeLanguage: 'en' });
    await page.goto('/#/settings');
    const choice = currentPage(page).getByLabel('Remind me before my events');
    await choice.selectOption({ label: '10 minutes before' });
    await expect(currentPage(page).getByRole('alert')).toContainText('Notifications are not allowed');
    // The control itself falls back to off, and the store is read once afterwards, so '0' has to
    // be saved by the time the control shows it.
    await expect(choice).toHaveValue('0');
    expect((await readStore(page))['vdData_reminderMinutes']).toBe('0');
  });
});
