// The screens of the side-by-side bench's taps, opened as compare.mjs opens them, for the tools
// that look at one tap closely (tap-profile.mjs, taps-ab.mjs).
import { tapBand } from './taps.mjs';

/** Opens the screen of `tap` as the bench does, up to its first idle moment; the control and what to watch. */
export async function prepareTap(page, tap, { day, part, rows }) {
  const idle = async (selector) => {
    await page.locator(selector).first().waitFor({ state: 'attached', timeout: 120_000 });
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
  };
  if (tap === 'back') {
    await page.goto(`/#/select-day-part/${day}`);
    await idle(`app-select-day-part .band--${part}`);
    await tapBand(page, part, rows);
    await idle('app-event-list app-back-button');
    return {
      button: 'app-event-list app-back-button',
      watch: { change: 'shown', target: `app-select-day-part .band--${part}` },
    };
  }
  if (tap === 'heart') {
    const heart = 'app-event-list app-event-row .event-row__mark';
    await page.goto('/api/__stats');
    await page.evaluate(() => localStorage.removeItem('vdData_favorites'));
    await page.goto(`/#/event-list/${day}/${part}`);
    await idle(heart);
    return { button: heart, watch: { change: 'pressed', target: heart } };
  }
  if (tap === 'menu') {
    await page.goto('/#/home');
    await idle('ion-menu .app-menu ion-item');
    return {
      button: 'app-start-screen ion-menu-button',
      watch: { change: 'shown', target: 'ion-menu .app-menu ion-item' },
    };
  }
  throw new Error(`TAPS: no tap ${tap}`);
}
