// What the focused benchmark runners (search keys, search open, list profile) share: the builds they
// measure and a browser context holding a stored programme.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

/** The bench builds named on the command line; without one, dist/bench is built and measured. */
export function benchBuilds(root, dirs) {
  if (dirs.length > 0) return dirs.map((dir) => resolve(dir));
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'bench', '--output-path', 'dist/bench'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return [join(root, 'dist/bench')];
}
/**
 * A fresh browser context (phone-sized, no service worker) whose origin holds the sample API's
 * document `doc`, stored by the app's own download as a returning visitor's app does it.
 */
export async function storedContext(browser, base, doc) {
  const context = await browser.newContext({
    baseURL: base,
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  await context.addCookies([{ name: 'api_doc', value: doc, url: base }]);
  const setup = await context.newPage();
  await setup.goto('/api/__stats');
  await setup.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vdData_activeLanguage', 'nl');
    localStorage.setItem('vdData_events', '{}');
    localStorage.setItem('vdData_favorites', '[]');
  });
  await setup.goto('/');
  await setup.waitForFunction(
    () => location.hash === '#/home' && document.querySelector('app-start-screen'),
    null,
    { timeout: 180_000 },
  );
  await setup.close();
  return context;
}
