import { expect, Page, test } from '@playwright/test';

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
  await page.addInitScript(() => {
    const Real = window.Notification;
    const caught: { title: string; body: string | undefined }[] = [];
    (window as unknown as { __notices: typeof caught }).__notices = caught;
    class Caught extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        caught.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(Caught, 'permission', { get: () => Real.permission });
    Object.defineProperty(Caught, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    window.Notification = Caught as typeof Notification;
  });
}

const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: { title: string; body?: string }[] }).__notices);

test.describe('reminders in a browser', () => {
  test('with permission granted, a reminder comes as a notification before a marked event', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const errors = failOnPageErrors(page);
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    await catchNotifications(page);
    await seedOwnProgramme(page, [CONCERT], { activeLanguage: 'en', favorites: '[501]' });
    // Five minutes before 20:00 is 19:55: the clock is set a few seconds before that.
    await page.goto('/?now=2019-10-31T19:54:52#/settings');

    const choice = currentPage(page).getByLabel('Remind me before my events');
    await expect(
      currentPage(page).getByText('In a browser, reminders come only while the app is open.'),
    ).toBeVisible();
    await choice.selectOption({ label: '5 minutes before' });
    await expect.poll(async () => (await readStore(page))['vdData_reminderMinutes']).toBe('5');

    await expect
      .poll(() => notices(page), { timeout: 20_000 })
      .toEqual([{ title: 'Avondconcert', body: 'Starts at 20:00, Grote Kerk, Kerkplein 1' }]);
    expect(errors).toEqual([]);
  });

  test('turning reminders off again keeps the choice', async ({ page, context }) => {
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
    await seedStore(page, { activeLanguage: 'nl', reminderMinutes: '15' });
    await page.goto('/#/settings');
    const choice = currentPage(page).getByLabel('Herinner me voor mijn evenementen');
    await expect(choice).toHaveValue('15');
    await choice.selectOption({ label: 'Uit' });
    await expect.poll(async () => (await readStore(page))['vdData_reminderMinutes']).toBe('0');
  });

  test('refused permission turns reminders back off and says how to allow them', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'requestPermission', { value: async () => 'denied' });
    });
    await seedStore(page, { activeLanguage: 'en' });
    await page.goto('/#/settings');
    const choice = currentPage(page).getByLabel('Remind me before my events');
    await choice.selectOption({ label: '10 minutes before' });
    await expect(currentPage(page).getByRole('alert')).toContainText('Notifications are not allowed');
    await expect(choice).toHaveValue('0');
    expect((await readStore(page))['vdData_reminderMinutes']).toBe('0');
  });
});
