// WebKit: MiniBrowser driven by WebKitWebDriver (W3C WebDriver classic, through webdriverio), on a
// virtual display. One driver for the run; each journey gets a session of its own, whose website
// data MiniBrowser keeps apart from every other session's.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { remote } from 'webdriverio';

const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/18.5 Mobile/15E148 Safari/604.1';

/** Far from the festival's, so times the app shows must not follow the phone's zone. */
export const VISITOR_TIME_ZONE = 'Pacific/Auckland';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForDriver(url, driver) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** Starts WebKitWebDriver on a display of its own; `stop()` ends both and the browsers they started. */
async function launchDriver(found) {
  const port = await freePort();
  // Its own process group, so stopping it also stops Xvfb and the browsers it started.
  const driver = spawn(
    found.xvfbRun,
    ['-a', '-s', '-screen 0 1280x1024x24', found.driver, `--port=${port}`, '--host=127.0.0.1'],
    { detached: true, stdio: 'ignore', env: { ...process.env, TZ: VISITOR_TIME_ZONE } },
  );
  const stop = () => {
    try {
      process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Detached, it would outlive a run that is interrupted.
  process.once('exit', stop);
  try {
    await waitForDriver(`http://127.0.0.1:${port}`, driver);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    port,
    stop() {
      process.off('exit', stop);
      stop();
    },
  };
}

/** `found`: the paths from tools/find-engines.mjs. */
export async function startWebKit(found) {
  let driver = await launchDriver(found);
  let version;

  return {
    name: 'webkit',
    async version() {
      return version;
    },
    async newSession({ width, height }) {
      const browser = await remote({
        hostname: '127.0.0.1',
        port: driver.port,
        logLevel: 'silent',
        connectionRetryCount: 0,
        // Every command of a journey answers within seconds; one that hangs should fail the journey
        // (or, when starting a session, let the runner start the driver again) well within its time.
        connectionRetryTimeout: 45_000,
        capabilities: {
          browserName: 'MiniBrowser',
          // WebKitWebDriver speaks WebDriver classic only.
          'wdio:enforceWebDriverClassic': true,
          // An iPhone's user agent: Ionic then draws its iOS look, as on the visitors' phones.
          'webkitgtk:browserOptions': {
            binary: found.browser,
            args: ['--automation', `--user-agent=${IPHONE_USER_AGENT}`],
          },
        },
      });
      version ??= `MiniBrowser ${browser.capabilities.browserVersion}`;
      try {
        await fitViewport(browser, width, height);
      } catch (error) {
        await browser.deleteSession().catch(() => undefined);
        throw error;
      }
      return {
        goto: (url) => browser.url(url),
        evaluate: (fn, ...args) => browser.execute(fn, ...args),
        click: async (selector) => (await browser.$(selector)).click(),
        press: (key) => browser.keys(key),
        screenshot: (path) => browser.saveScreenshot(path),
        close: () => browser.deleteSession(),
      };
    },
    /** After a session that would not start: a fresh driver and display, as at the start. */
    async restart() {
      driver.stop();
      driver = await launchDriver(found);
    },
    async stop() {
      driver.stop();
    },
  };
}

/** The window's frame takes some room: size it so the page itself gets the phone's viewport. */
async function fitViewport(browser, width, height) {
  await browser.setWindowSize(width, height);
  const [innerWidth, innerHeight] = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  if (innerWidth !== width || innerHeight !== height) {
    await browser.setWindowSize(width + (width - innerWidth), height + (height - innerHeight));
  }
}
