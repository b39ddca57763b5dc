// What the journeys do with the app, the same in every engine: each step finds its target in the
// page by visible text, role or stable class, waits until the screen has stopped moving, then acts
// through the engine's own input. Only `session` (see webkit.mjs, firefox.mjs) differs per engine.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const PREFIX = 'vdData_';
// Generous: on a machine busy with other test runs, WebKit under Xvfb draws slowly.
const TIMEOUT_MS = 20_000;

/**
 * Runs in the page, so it is self-contained. `query.scope` picks where to look: the screen on top of
 * the navigation stack (default), the side menu, the open dialog, or the whole document.
 */
function inPage(query) {
  const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const roots = {
    screen: () => screens[screens.length - 1] ?? null,
    menu: () => document.querySelector('ion-menu'),
    dialog: () => document.querySelector('ion-alert'),
    document: () => document.body,
  };
  const root = roots[query.scope ?? 'screen']();
  const words = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const all = (css) => (root ? Array.from(root.querySelectorAll(css)).filter(shown) : []);

  switch (query.kind) {
    case 'texts':
      return all(query.css).map((element) => words(element.textContent));
    case 'count':
      return all(query.css).length;
    case 'mark': {
      for (const old of document.querySelectorAll('[data-journey-target]')) {
        old.removeAttribute('data-journey-target');
      }
      const want = query.text === undefined ? undefined : words(query.text).toLowerCase();
      const found = all(query.css).find(
        (element) =>
          want === undefined ||
          words(element.textContent).toLowerCase() === want ||
          words(element.getAttribute('aria-label')).toLowerCase() === want,
      );
      if (!found) return false;
      found.setAttribute('data-journey-target', '');
      return true;
    }
    case 'moving': {
      // Page transitions, the menu sliding, dialogs and toasts arriving; endless pulses do not count.
      // Ionic animates inside its components' shadow trees, which the document's list leaves out.
      const trees = [document, ...Array.from(document.querySelectorAll('*'), (el) => el.shadowRoot)];
      return trees
        .filter((tree) => tree)
        .flatMap((tree) => tree.getAnimations())
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length;
    }
    case 'state':
      return {
        hash: location.hash,
        entered: window.__journeyEntered ?? null,
        lang: document.documentElement.lang,
        menuOpen: !!document.querySelector('ion-menu.show-menu'),
        menuBeside: !!document.querySelector('ion-split-pane.split-pane-visible'),
        errors: window.__journeyErrors ?? null,
      };
    case 'store': {
      const entries = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        entries[key] = localStorage.getItem(key);
      }
      return entries;
    }
    default:
      throw new Error(`unknown query ${query.kind}`);
  }
}

/** Elements a visitor can tap. */
const TAPPABLE = 'button, ion-button, ion-item[button], ion-radio, ion-menu-button, a[href], [role="button"]';

export class App {
  /** @param {{ session: object, baseUrl: string, engine: string, shotsDir: string }} options */
  constructor({ session, baseUrl, engine, shotsDir }) {
    this.session = session;
    this.baseUrl = baseUrl;
    this.engine = engine;
    this.shotsDir = shotsDir;
  }

  query(query) {
    return this.session.evaluate(inPage, query);
  }

  async open(path = '/') {
    await this.session.goto(this.baseUrl + path);
  }

  /**
   * Sets what the next start of the app finds: store entries (keys without the prefix), the sample
   * API's answer (`api.mode`, `api.doc`) and whether the network status reports no connection.
   * Works from a same-origin page that is not the app.
   */
  async prepare({ store, api = {}, offline = false } = {}) {
    await this.open('/api/__stats');
    await this.session.evaluate(
      ({ store, cookies, prefix }) => {
        for (const [name, value] of Object.entries(cookies)) {
          document.cookie = value === undefined ? `${name}=; path=/; max-age=0` : `${name}=${value}; path=/`;
        }
        if (store) {
          localStorage.clear();
          for (const [key, value] of Object.entries(store)) localStorage.setItem(prefix + key, value);
        }
      },
      {
        store,
        cookies: { api_mode: api.mode, api_doc: api.doc, journey_offline: offline ? '1' : undefined },
        prefix: PREFIX,
      },
    );
  }

  /**
   * From now on, without leaving the page: the sample API's answer, whether the network status
   * reports no connection (`offline`), and whether the machine has no network at all (`down`).
   */
  async setConditions({ api = {}, offline, down }) {
    const flag = (on) => (on === undefined ? undefined : on ? '1' : '');
    await this.session.evaluate(
      (cookies) => {
        for (const [name, value] of Object.entries(cookies)) {
          if (value !== undefined) document.cookie = `${name}=${value}; path=/`;
        }
      },
      { api_mode: api.mode, api_doc: api.doc, journey_offline: flag(offline), journey_down: flag(down) },
    );
  }

  /**
   * Starts as a returning visitor: with a stored language the download screen stores the programme
   * `doc` and goes straight on to the start screen.
   */
  async startReturning({ language = 'nl', doc = 'default', favorites } = {}) {
    const store = { activeLanguage: language };
    if (favorites) store.favorites = JSON.stringify(favorites);
    await this.prepare({ store, api: { doc } });
    await this.open('/');
    await this.expectScreen('/home');
  }

  /**
   * Waits until the service worker controls the page and has the app's files in its cache. Async
   * functions here: the driver awaits the promise each returns.
   */
  async expectServiceWorker() {
    await this.waitFor(
      'the service worker to control the page with the app cached',
      () =>
        this.session.evaluate(async () => {
          if (!navigator.serviceWorker?.controller) return false;
          const state = await (await fetch('/ngsw/state')).text();
          return /Driver state: NORMAL/.test(state) && /Latest manifest hash: [0-9a-f]+/.test(state);
        }),
      { timeout: 30_000 },
    );
  }

  /** The sample API's programme `doc`, as the app receives it. */
  async sampleDocument(doc) {
    const response = await fetch(`${this.baseUrl}/api/events.php?mode=ok&doc=${encodeURIComponent(doc)}`);
    if (!response.ok) throw new Error(`sample document ${doc}: ${response.status}`);
    return response.json();
  }

  /** Registers a programme of the journey's own under `name` (start with it as `doc: name`). */
  async registerDocument(name, document) {
    const response = await fetch(`${this.baseUrl}/api/__docs/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(document),
    });
    if (response.status !== 204) throw new Error(`registering ${name}: ${response.status}`);
  }

  /** Runs `fn(arg)` in the page and gives its result. */
  evaluate(fn, arg) {
    return this.session.evaluate(fn, arg);
  }

  /** Goes to `#<route>` inside the running app, as a link would. */
  async go(route) {
    await this.session.evaluate((hash) => (window.location.hash = hash), '#' + route);
    await this.expectScreen(route);
  }

  /** Polls `check` (run here, given the page's state) until it gives something truthy. */
  async waitFor(what, check, { timeout = TIMEOUT_MS } = {}) {
    const until = Date.now() + timeout;
    let last;
    for (;;) {
      last = await check();
      if (last) return last;
      if (Date.now() > until) {
        const state = await this.query({ kind: 'state' }).catch(() => undefined);
        throw new Error(
          `${what}: not so after ${timeout} ms (last seen ${JSON.stringify(last)}; ` +
            `page ${JSON.stringify(state)})`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits until nothing moves on two looks in a row. */
  async settled() {
    let still = 0;
    await this.waitFor('the screen comes to rest', async () => {
      still = (await this.query({ kind: 'moving' })) === 0 ? still + 1 : 0;
      return still >= 2;
    });
  }

  /** Taps the element with this visible text (or label) among `css` in `scope`. */
  async tap(text, { scope = 'screen', css = TAPPABLE } = {}) {
    await this.settled();
    await this.waitFor(`"${text}" to tap in the ${scope}`, () =>
      this.query({ kind: 'mark', scope, css, text }),
    );
    await this.session.click('[data-journey-target]');
  }

  /** Taps the first shown element matching `css` in `scope`. */
  async tapFirst(css, { scope = 'screen' } = {}) {
    await this.settled();
    await this.waitFor(`${css} to tap in the ${scope}`, () => this.query({ kind: 'mark', scope, css }));
    await this.session.click('[data-journey-target]');
  }

  async texts(css, { scope = 'screen' } = {}) {
    return this.query({ kind: 'texts', scope, css });
  }

  /** Waits until the shown elements matching `css` have exactly these texts. */
  async expectTexts(css, expected, { scope = 'screen' } = {}) {
    const want = JSON.stringify(expected);
    await this.waitFor(`${css} in the ${scope} to read ${want}`, async () => {
      return JSON.stringify(await this.texts(css, { scope })) === want;
    });
  }

  /** Waits until some shown element matching `css` contains `text`. */
  async expectText(css, text, { scope = 'screen' } = {}) {
    await this.waitFor(`${css} in the ${scope} to contain "${text}"`, async () =>
      (await this.texts(css, { scope })).some((seen) => seen.includes(text)),
    );
  }

  async expectGone(css, { scope = 'screen' } = {}) {
    await this.waitFor(`${css} to be gone from the ${scope}`, async () => {
      return (await this.query({ kind: 'count', scope, css })) === 0;
    });
  }

  /**
   * Waits for the address `#<route>` (a string, or a pattern for the part after `#`) and for its
   * screen to stand still; gives that part.
   */
  async expectScreen(route) {
    const matches = (hash) => (typeof route === 'string' ? hash === route : route.test(hash));
    // The address changes before the screen comes in: wait for the screen itself.
    const hash = await this.waitFor(`the screen #${route}`, async () => {
      const { hash, entered } = await this.state();
      return matches(hash.slice(1)) && entered === hash && hash.slice(1);
    });
    await this.settled();
    return hash;
  }

  /** The title in the header of the screen on top. */
  async expectTitle(title) {
    await this.expectTexts('ion-header ion-title', [title]);
  }

  async state() {
    return this.query({ kind: 'state' });
  }

  /** The store's entries, keys without the prefix. */
  async store() {
    const entries = await this.query({ kind: 'store' });
    return Object.fromEntries(
      Object.entries(entries)
        .filter(([key]) => key.startsWith(PREFIX))
        .map(([key, value]) => [key.slice(PREFIX.length), value]),
    );
  }

  /** Opens a side-menu entry, opening the menu first where it does not stand beside the screen. */
  async menuEntry(label) {
    await this.settled();
    const { menuOpen, menuBeside } = await this.state();
    if (menuBeside) {
      await this.tap(label, { scope: 'menu', css: 'ion-item' });
      return;
    }
    if (!menuOpen) {
      await this.tapFirst('ion-menu-button');
      await this.waitFor('the menu to open', async () => (await this.state()).menuOpen);
    }
    await this.tap(label, { scope: 'menu', css: 'ion-item' });
    await this.waitFor('the menu to close', async () => !(await this.state()).menuOpen);
  }

  /** Answers the open dialog with the button of this caption. */
  async answerDialog(caption) {
    await this.tap(caption, { scope: 'dialog', css: 'button.alert-button' });
    await this.expectNoDialog();
  }

  async expectNoDialog() {
    await this.waitFor('the dialog to close', async () => {
      return (await this.query({ kind: 'count', scope: 'document', css: 'ion-alert' })) === 0;
    });
  }

  /** Types into the field matching `css`, key by key, as a visitor on a keyboard would. */
  async typeInto(css, text) {
    await this.tapFirst(css);
    for (const key of text) {
      await this.session.press(key);
    }
  }

  /** Closes the open dialog with a key, as a keyboard user would. */
  async closeDialogByKey(key) {
    await this.settled();
    await this.session.press(key);
    await this.expectNoDialog();
  }

  async expectDialog(text) {
    await this.expectText('.alert-wrapper', text, { scope: 'dialog' });
  }

  /** A screenshot of the screen as it stands, as screenshots/journeys/<engine>/<name>.png. */
  async shot(name) {
    await this.settled();
    mkdirSync(this.shotsDir, { recursive: true });
    await this.session.screenshot(join(this.shotsDir, `${name}.png`));
  }

  /** What the page has thrown, reported or tried to pop up since it loaded. */
  async pageErrors() {
    return (await this.state()).errors ?? [];
  }
}
