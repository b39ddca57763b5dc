// Renders the hand-drawn SVG sources in art/ to the raster files the app ships in src/assets/img/
// (and the phone builds' source image in assets/).
// Run by hand after changing the art: `node tools/render-art.mjs` (optionally with file names to
// render only some outputs, e.g. `node tools/render-art.mjs logo.png sun.png`).
// Uses the system Chromium (env CHROME_BIN, or whatever `which chromium` finds).
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'src/assets/img');

// src: file in art/, out: file in src/assets/img/, width/height: output size in pixels.
// PNGs keep a transparent background; JPGs are rendered on white. `recolour` maps colours of the
// source to others: the dark-scheme versions draw the dark-blue artwork in a light blue.
const DARK_SCHEME = { '#1D2D5C': '#B8C7F2' };

const jobs = [
  { src: 'logo.svg', out: 'logo.png', width: 600, height: 200 },
  { src: 'startimage.svg', out: 'startimage_2019.jpg', width: 1200, height: 800, quality: 80 },
  { src: 'logo.svg', out: 'logo-dark.png', width: 600, height: 200, recolour: DARK_SCHEME },
  { src: 'together.svg', out: 'vandrel-together.png', width: 600, height: 160 },
  { src: 'together.svg', out: 'vandrel-together-dark.png', width: 600, height: 160, recolour: DARK_SCHEME },
  { src: 'sun.svg', out: 'sun.png', width: 240, height: 240 },
  { src: 'cloud_morning.svg', out: 'cloud_morning.png', width: 300, height: 180 },
  { src: 'brightness.svg', out: 'brightness@2x.png', width: 240, height: 240 },
  { src: 'moon.svg', out: 'moon.png', width: 200, height: 200 },
  { src: 'cloud_evening.svg', out: 'cloud_evening.png', width: 300, height: 180 },
  { src: 'cloud_allday.svg', out: 'cloud_allday.png', width: 300, height: 180 },
  { src: 'english.svg', out: 'english.jpg', width: 120, height: 80, quality: 85 },
  { src: 'empty_program.svg', out: 'empty_program.svg' },
  { src: 'icon.svg', out: 'icon-192.png', width: 192, height: 192 },
  { src: 'icon.svg', out: 'icon-512.png', width: 512, height: 512 },
  { src: 'icon-maskable.svg', out: 'icon-maskable-512.png', width: 512, height: 512 },
  { src: 'icon.svg', out: 'favicon.png', width: 64, height: 64 },
  // iOS rounds the corners of a home-screen icon itself: the full-bleed version, no transparency.
  { src: 'icon-maskable.svg', out: 'apple-touch-icon.png', width: 180, height: 180 },
  // The one source image of the phone builds' icons and splash screens (@capacitor/assets, see README).
  { src: 'icon-maskable.svg', out: 'logo.png', width: 1024, height: 1024, dir: 'assets' },
];

function findChromium() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it or set CHROME_BIN.');
  }
}

// The logo lettering uses the bundled Roboto Slab, so the result does not depend on installed fonts.
function fontFaceCss() {
  const file = join(root, 'node_modules/@fontsource/roboto-slab/files/roboto-slab-latin-700-normal.woff2');
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: 'Roboto Slab'; font-weight: 700; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

// Shipped SVGs: drop comments and the whitespace between tags.
function minifySvg(text) {
  return (
    text
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/>\s+</g, '><')
      .replace(/\s{2,}/g, ' ')
      .trim() + '\n'
  );
}

function recoloured(svg, colours = {}) {
  let text = svg;
  for (const [from, to] of Object.entries(colours)) {
    text = text.replaceAll(new RegExp(from, 'gi'), to);
  }
  return text;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

const only = process.argv.slice(2);
const selected = only.length ? jobs.filter((job) => only.includes(job.out)) : jobs;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 }, deviceScaleFactor: 1 });
  const css = fontFaceCss();
  for (const job of selected) {
    const svg = recoloured(readFileSync(join(artDir, job.src), 'utf8'), job.recolour);
    const target = join(job.dir ? join(root, job.dir) : outDir, job.out);
    if (job.out.endsWith('.svg')) {
      writeFileSync(target, minifySvg(svg));
    } else {
      const jpeg = job.out.endsWith('.jpg');
      await page.setContent(
        `<!doctype html><html><head><style>${css}
          html, body { margin: 0; background: ${jpeg ? '#fff' : 'transparent'}; }
          svg { display: block; }
        </style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(
        async ({ width, height }) => {
          const el = document.querySelector('svg');
          el.setAttribute('width', String(width));
          el.setAttribute('height', String(height));
          await document.fonts.load('700 100px "Roboto Slab"');
          await document.fonts.ready;
        },
        { width: job.width, height: job.height },
      );
      const el = page.locator('svg').first();
      await el.screenshot(
        jpeg
          ? { path: target, type: 'jpeg', quality: job.quality ?? 80 }
          : { path: target, type: 'png', omitBackground: true },
      );
    }
    const size = job.width ? `${job.width}x${job.height}` : 'vector';
    console.log(`${job.out.padEnd(24)} ${size.padEnd(10)} ${kb(statSync(target).size)}`);
  }
} finally {
  await browser.close();
}
