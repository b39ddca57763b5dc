// Sizes of a production build: what the browser loads before the first screen, and the lazy rest.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Files that index.html loads at once: scripts, module preloads and style sheets. */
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

export function measureBundle(browserDir) {
  const size = (file) => {
    const body = readFileSync(join(browserDir, file));
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  };
  const initial = initialFiles(readFileSync(join(browserDir, 'index.html'), 'utf8')).map(size);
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
  return {
    initialJs: sum(initial, '.js'),
    initialCss: sum(initial, '.css'),
    largestLazy: lazy[0] ?? null,
    lazyCount: lazy.length,
  };
}
