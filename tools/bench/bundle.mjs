// Sizes of a production build: what the browser loads before the first screen, and the lazy rest.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What index.html loads at once: its scripts, module preloads and style sheets. Angular writes at
 * most ten module preloads, so these are where the initial set starts, not all of it.
 */
export function initialFiles(indexHtml) {
  const files = new Set();
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const [element] of indexHtml.matchAll(tag)) {
    const src = /\b(?:src|href)="([^"]+)"/i.exec(element)?.[1];
    if (!src || /^[a-z]+:|^\/\//i.test(src)) continue;
    const isScript = element.toLowerCase().startsWith('<script');
    const rel = /\brel="([^"]+)"/i.exec(element)?.[1]?.toLowerCase();
    if (isScript || rel === 'modulepreload' || rel === 'stylesheet') files.add(src.replace(/^\//, ''));
  }
  return [...files];
}

/**
 * The files a script imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`), relative to its folder. Dynamic `import("./x.js")` loads later and is
 * left out.
 */
export function staticImports(code) {
  const found = new Set();
  const statement = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+)["']/g;
  for (const match of code.matchAll(statement)) found.add(match[1]);
  return [...found];
}

/**
 * Everything the first screen needs before it can run: the files index.html names and, from its
 * scripts, every file reached through static imports. This is the set `ng build` calls initial.
 */
export function initialSet(browserDir) {
  const start = initialFiles(readFileSync(join(browserDir, 'index.html'), 'utf8'));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(join(browserDir, file))) return;
    seen.add(file);
    if (file.endsWith('.js')) staticImports(readFileSync(join(browserDir, file), 'utf8')).forEach(visit);
  };
  start.forEach(visit);
  return [...seen];
}

export function measureBundle(browserDir) {
  const size = (file) => {
    const body = readFileSync(join(browserDir, file));
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  };
  const initial = initialSet(browserDir).map(size);
  const sum = (list, ext) =>
    list
      .filter((f) => f.file.endsWith(ext))
      .reduce((acc, f) => ({ raw: acc.raw + f.raw, gzip: acc.gzip + f.gzip }), { raw: 0, gzip: 0 });
  const initialNames = new Set(initial.map((f) => f.file));
  const lazy = readdirSync(browserDir)
    .filter(
      (file) =>
        file.endsWith('.js') &&
        !initialNames.has(file) &&
        !file.startsWith('ngsw') &&
        file !== 'safety-worker.js' &&
        file !== 'worker-basic.min.js',
    )
    .map(size)
    .sort((a, b) => b.raw - a.raw);
  const initialJs = sum(initial, '.js');
  const initialCss = sum(initial, '.css');
  return {
    initialJs,
    initialCss,
    initialTotal: { raw: initialJs.raw + initialCss.raw, gzip: initialJs.gzip + initialCss.gzip },
    initialCount: initial.length,
    largestLazy: lazy[0] ?? null,
    lazyCount: lazy.length,
  };
}
