/*
 * Exercises the demonstration screen of plug-ins: Ionic alerts in its first section and ngx-toastr
 * toasts in its second. The tests reach that screen through one helper, which also hands back the
 * page's console lines, and then press a button and inspect the overlay that appears. Alerts are
 * judged by the lines their buttons write to the log, toasts by their text, class, place, progress
 * bar and lifetime. Toasts replace one another, so the toast tests work with one at a time.
 */
import { expect, Page, test } from '@playwright/test';

import { collectConsole, currentPage, failOnPageErrors, seedStore } from './support/app';
import { dismissDialogBeside, openDialog, openToasts, parkPointer, theToast } from './support/overlays';

/**
 * Compared as whole lines, so the wording and the quotes must match what the screen logs; just
 * trailing white space is forgiven.
 */
const OK_LINE = "[Vandrel Debug] IONIC ALERT 'OK'-BUTTON CLICKED!";
const CANCEL_LINE = "[Vandrel Debug] IONIC ALERT 'CANCEL'-BUTTON CLICKED!";

/**
 * Sections are told apart by position: 0 holds the alerts and 1 the toasts. Changing their order
 * on the screen would break the helpers below.
 */
const section = (page: Page, index: number) =>
  currentPage(page).locator('section.plugins__section').nth(index);
/**
 * The anchors demand the whole label, with room for white space around it. The name becomes part
 * of a pattern, so a label with brackets or dots would need escaping here.
 */
const dialogButton = (page: Page, name: string) =>
  section(page, 0).locator('ion-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
/**
 * Plain text matches any part of the label and is not read as a pattern, so the brackets in the
 * progress bar labels are harmless and a fragment such as 'tap callback' is enough.
 */
const toastButton = (page: Page, name: string) => section(page, 1).locator('ion-button', { hasText: name });
/**
 * Keeps order and repeats, so a button that reports twice shows up as an extra line.
 */
const demoLines = (lines: string[]) =>
  lines.map((line) => line.trimEnd()).filter((line) => line === OK_LINE || line === CANCEL_LINE);

/**
 * The console is listened to before the page opens, so the lines of the start are included. The
 * returned array goes on growing while the test runs, which is why callers can poll it.
 */
async function open(page: Page, language = 'nl'): Promise<string[]> {
  const lines = collectConsole(page);
  await seedStore(page, { activeLanguage: language });
  await page.goto('/#/plugins');
  await expect(currentPage(page).locator('ion-title')).toHaveText('Plug-ins');
  return lines;
}

/**
 * The drawn width in pixels, which changes while the bar runs; two readings are needed to tell its
 * direction.
 */
const width = (page: Page) =>
  openToasts(page)
    .locator('.toast-progress')
    .evaluate((bar) => bar.getBoundingClientRect().width);

test.describe('demonstration screen', () => {
  for (const language of ['nl', 'en']) {
    test(`shows its fixed English texts with ${language} active`, async ({ page }) => {
      const lines = await open(page, language);
      const screen = currentPage(page);
      await expect(screen.locator('h1')).toHaveText('Plug-ins');
      await expect(screen.locator('h2')).toHaveText(['Ionic alert', 'ngx-toastr']);
      await expect(section(page, 0).locator('ion-button')).toHaveText([
        "Type 'Info'",
        "Type 'Success'",
        "Type 'Warning'",
        "Type 'Error'",
        "Type 'Question'",
      ]);
      // Checks the number of toast buttons; their labels are used one by one in the tests below.
      await expect(section(page, 1).locator('ion-button')).toHaveCount(12);
      await expect(screen.locator('app-favorite-shortcut')).toHaveCount(0);
      // The start passes the download screen and the start screen; this screen writes no line of its own.
      expect(lines.filter((line) => line.startsWith('Page loaded'))).toEqual([
        'Page loaded: Download Data',
        'Page loaded: Start Screen',
      ]);
    });
  }

  test('each dialog type reports its buttons in the log', async ({ page }) => {
    const errors = failOnPageErrors(page);
    const lines = await open(page);
    // A null in the last place means that no line may be added. Dismissing beside the dialog is
    // silent for a warning, which has no Cancel button, but counts as Cancel for a question, which
    // has one.
    const cases: [string, string, string, string[], string, string | null][] = [
      // button, title, text, buttons, the button pressed (or beside), the line expected
      [
        "Type 'Info'",
        'Info',
        "This is an Ionic alert modal of the type 'info'",
        ['Cancel', 'OK'],
        'OK',
        OK_LINE,
      ],
      [
        "Type 'Info'",
        'Info',
        "This is an Ionic alert modal of the type 'info'",
        ['Cancel', 'OK'],
        'Cancel',
        CANCEL_LINE,
      ],
      [
        "Type 'Success'",
        'Success',
        "This is an Ionic alert modal of the type 'success'",
        ['OK'],
        'OK',
        OK_LINE,
      ],
      [
        "Type 'Warning'",
        'Warning',
        "This is an Ionic alert modal of the type 'warning'",
        ['OK'],
        'beside',
        null,
      ],
      ["Type 'Error'", 'Error', "This is an Ionic alert modal of the type 'error'", ['OK'], 'OK', OK_LINE],
      [
        "Type 'Question'",
        'Question',
        "This is an Ionic alert modal of the type 'question'",
        ['Cancel', 'Confirm'],
        'beside',
        CANCEL_LINE,
      ],
      [
        "Type 'Question'",
        'Question',
        "This is an Ionic alert modal of the type 'question'",
        ['Cancel', 'Confirm'],
        'Confirm',
        OK_LINE,
      ],
    ];
    // Grows over the whole loop and is compared in full each round. After the first three cases it
    // holds OK, CANCEL, OK; after all seven it holds six lines, as the warning adds none.
    const expected: string[] = [];
    for (const [button, title, text, buttons, press, line] of cases) {
      await dialogButton(page, button).click();
      const dialog = openDialog(page);
      await expect(dialog.locator('.alert-title')).toHaveText(title);
      await expect(dialog.locator('.alert-message')).toHaveText(text);
      // Fixes the number and order of the buttons, and leaves the case of their letters free.
      await expect(dialog.locator('.alert-button')).toHaveText(buttons, { ignoreCase: true });
      if (press === 'beside') {
        await dismissDialogBeside(page);
      } else {
        await dialog.getByRole('button', { name: press, exact: true }).click();
        // The next button can be pressed just when this dialog is gone, as an open one lies over
        // the screen.
        await expect(dialog).toHaveCount(0);
      }
      if (line) {
        expected.push(line);
      }
      // Polled because the line may arrive a little after the dialog closes. For a case without a
      // line this passes at once, but an unexpected late one would still spoil the comparison of
      // the next round.
      await expect.poll(() => demoLines(lines)).toEqual(expected);
    }
    expect(errors).toEqual([]);
  });

  test('a toast is not shown twice, and a new one replaces it', async ({ page }) => {
    // Timers under the test's hand, so "stays open" can be checked without waiting.
    await page.clock.install();
    // Opened after the clock is installed, so the timers the app sets are the ones the test can
    // move forward.
    await open(page);
    await toastButton(page, "Type 'Info'").click();
    const info = await theToast(page);
    await expect(info).toHaveClass(/toast-info/);
    await expect(info.locator('.toast-title')).toHaveText('ngx-toastr notification');
    await expect(info.locator('.toast-message')).toHaveText(
      "This is an ngx-toastr notification of the type 'Info'.",
    );
    await expect(page.locator('.toast-container')).toHaveClass(/toast-top-center/);

    // Marks this very element. A new toast with the same text would lack the attribute, so the
    // check below can tell the old one from a copy.
    await info.evaluate((toast) => toast.setAttribute('data-first', ''));
    await toastButton(page, "Type 'Info'").click();
    // A second one would have sent the first off at once.
    await expect(page.locator('.ngx-toastr[data-first]:not(.toast-out)')).toBeVisible();
    // Together with the mark this shows that the second press added nothing.
    await expect(page.locator('.ngx-toastr')).toHaveCount(1);

    // A different message does replace the toast: the one found next must be of the error kind.
    await toastButton(page, "Type 'Error'").click();
    const error = await theToast(page);
    await expect(error).toHaveClass(/toast-error/);
    await expect(error.locator('.toast-message')).toHaveText(
      "This is an ngx-toastr notification of the type 'Error'.",
    );

    // Time-out 0: it stays, even after the pointer has been over it, until closed.
    await error.hover();
    // In ngx-toastr, leaving a toast with the pointer can start a second, shorter countdown, so
    // the pointer has to go over it and away again.
    await parkPointer(page);
    // Sixty seconds pass at once; a countdown still running would have fired by now.
    await page.clock.fastForward(60_000);
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.ngx-toastr')).toHaveCount(0);
  });

  // The flag decides both the words expected in the message and the direction in which the width
  // must change.
  for (const [direction, grows] of [
    ['increasing', true],
    ['decreasing', false],
  ] as const) {
    test(`the toast with the ${direction} progress bar closes by itself`, async ({ page }) => {
      await open(page);
      await toastButton(page, `With progress bar (${direction})`).click();
      // A pointer resting on a toast holds up its closing, so it is moved away before the bar is
      // measured.
      await parkPointer(page);
      const toast = await theToast(page);
      await expect(toast.locator('.toast-message')).toHaveText(
        `This is an ngx-toastr message with ${grows ? 'an increasing' : 'a decreasing'} progress bar, auto-closing after 5 seconds.`,
      );
      // The bar must have a width before the first reading, since a growing one starts from
      // nothing.
      await expect.poll(() => width(page)).toBeGreaterThan(0);
      const first = await width(page);
      if (grows) {
        // The margin of 10 pixels keeps rounding from passing as movement. A first reading of 40,
        // say, needs more than 50 here, or less than 30 for the shrinking bar.
        await expect.poll(() => width(page)).toBeGreaterThan(first + 10);
      } else {
        await expect.poll(() => width(page)).toBeLessThan(first - 10);
      }
      // This test runs on real time, so the limit leaves double the 5 seconds the message
      // promises.
      await expect(page.locator('.ngx-toastr')).toHaveCount(0, { timeout: 10_000 });
    });
  }

  test('the placed toasts stand where their buttons say', async ({ page }) => {
    await open(page);
    // Read once, before the table, because the checks in it measure distances from the right and
    // bottom edges.
    const viewport = page.viewportSize()!;
    // Button label, toast class, message, and a check on the measured box.
    const cases: [
      string,
      string,
      string,
      (box: { x: number; y: number; width: number; height: number }) => void,
    ][] = [
      [
        'Positioned top-left',
        'toast-info',
        'This is an ngx-toastr message, positioned at the top, left side.',
        (box) => {
          expect(box.x).toBeLessThan(20);
          expect(box.y).toBeLessThan(20);
        },
      ],
      [
        'Positioned bottom-right',
        'toast-success',
        'This is an ngx-toastr message, positioned at the bottom, right side.',
        (box) => {
          // The right edge is x plus width. On a screen 400 wide, a box at 100 with a width of 290
          // ends at 390 and leaves 10, which is near enough.
          expect(viewport.width - (box.x + box.width)).toBeLessThan(20);
          expect(viewport.height - (box.y + box.height)).toBeLessThan(20);
        },
      ],
      [
        'Full width, positioned top',
        'toast-warning',
        'This is a full width ngx-toastr message, positioned at the top.',
        (box) => {
          // Ninety per cent leaves room for margins: on a screen 400 wide the toast must be wider
          // than 360.
          expect(box.width).toBeGreaterThan(viewport.width * 0.9);
          expect(box.y).toBeLessThan(20);
        },
      ],
      [
        'Full width, positioned bottom',
        'toast-error',
        'This is a full width ngx-toastr message, positioned at the bottom.',
        (box) => {
          expect(box.width).toBeGreaterThan(viewport.width * 0.9);
          expect(viewport.height - (box.y + box.height)).toBeLessThan(20);
        },
      ],
    ];
    // The toasts are not closed between rounds; each press replaces the one before it, and the
    // class and message checks make sure the new one is measured.
    for (const [button, kind, message, where] of cases) {
      await toastButton(page, button).click();
      await parkPointer(page);
      const toast = await theToast(page);
      await expect(toast).toHaveClass(new RegExp(kind));
      await expect(toast.locator('.toast-title')).toHaveText('ngx-toastr message');
      await expect(toast.locator('.toast-message')).toHaveText(message);
      // The box is measured from the top left of the viewport, the same origin the checks count
      // from.
      where((await toast.boundingBox())!);
    }
  });

  test('the html toast shows its mark-up', async ({ page }) => {
    await open(page);
    await toastButton(page, 'ngx-toastr notification with embedded html').click();
    const toast = await theToast(page);
    await expect(toast.locator('.toast-title')).toHaveText('ngx-toastr message with html');
    // Finding a paragraph element at all shows that the message was rendered as mark-up and not
    // printed as text.
    await expect(toast.locator('.toast-message p').first()).toHaveText(
      'This ngx-toastr message has html enabled in the body, like this text in a paragraph.',
    );
    await expect(toast.locator('.toast-message p a')).toHaveText(
      'Or this hyperlink, also embedded in a paragraph.',
    );
    // An anchor without an address has no link role, so it is found by its tag, and tapping it
    // leads nowhere.
    await expect(toast.locator('.toast-message p a')).not.toHaveAttribute('href');
    await expect(toast.locator('.toast-message ul li')).toHaveText([
      'Or this unordered list with one item',
      'Uhhh... obviously I meant two items...',
    ]);
  });

  test('a tap on the call-to-action toast opens one plain alert', async ({ page }) => {
    await open(page);
    const alerts: string[] = [];
    // Must be registered before the tap. Once there is a listener, Playwright leaves the alert to
    // it, and an alert nobody answers would block the page and the click that opened it.
    page.on('dialog', (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`);
      // The handler cannot be awaited by the page's event, so the promise is let go on purpose.
      void dialog.accept();
    });
    const button = toastButton(page, 'tap callback');
    await expect(button).toHaveText(/ngx-toastr notification with a tap callback/);
    await button.click();
    // Pressed again while on display: the same toast, listened to once.
    await button.click();
    const toast = await theToast(page);
    await expect(toast).toHaveClass(/toast-warning/);
    await expect(toast.locator('.toast-title')).toHaveText(
      'This is an ngx-toastr notification with a call-to-action',
    );
    await expect(toast.locator('.toast-message')).toHaveText('Click here to go to the URL.');

    await toast.locator('.toast-message').click();
    // Waits for the first alert; its entry joins the dialog's type and message, which shows that
    // it is a plain browser alert and not an Ionic one.
    await expect.poll(() => alerts).toEqual(['alert: [callback handler] - Redirect User to URL']);
    await expect(page.locator('.ngx-toastr')).toHaveCount(0);
    // Counted again once the toast has gone, so that a second listener from the second press would
    // have had time to add its own alert.
    expect(alerts).toHaveLength(1);
  });
});
