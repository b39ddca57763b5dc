// Firefox ESR driven over WebDriver BiDi by puppeteer-core, headless. Each journey gets a browser of
// its own, with a fresh profile.
import puppeteer from 'puppeteer-core';

import { VISITOR_TIME_ZONE } from './webkit.mjs';

/** `found`: the paths from tools/find-engines.mjs. */
export async function startFirefox(found) {
  let version;
  return {
    name: 'firefox',
    async version() {
      return version;
    },
    async newSession({ width, height }) {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        protocol: 'webDriverBiDi',
        executablePath: found.binary,
        headless: true,
        env: { ...process.env, TZ: VISITOR_TIME_ZONE },
      });
      version ??= await browser.version();
      const page = await browser.newPage();
      await page.setViewport({ width, height });
      return {
        goto: (url) => page.goto(url),
        evaluate: (fn, ...args) => page.evaluate(fn, ...args),
        click: (selector) => page.click(selector),
        press: (key) => page.keyboard.press(key),
        screenshot: (path) => page.screenshot({ path }),
        close: () => browser.close(),
      };
    },
    async stop() {},
  };
}
