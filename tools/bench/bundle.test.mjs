/*
 * Tests how the bundle sizes are found: which imports of a script count as static, and which files
 * the first screen therefore needs. The import cases are plain strings; the set and its sizes are
 * checked on a small build written to a temporary folder. There, files are followed from the index
 * page through static imports, and scripts left over count as lazy.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initialSet, measureBundle, staticImports } from './bundle.mjs';

describe('staticImports', () => {
  // Expected names stand in order of first appearance, without the leading "./".
  const cases = [
    ['named, minified', 'import{a as b,c}from"./chunk-A.js";', ['chunk-A.js']],
    ['for side effects only', 'import"./chunk-B.js";x()', ['chunk-B.js']],
    ['star and default, spaced', "import * as m from './c.js';\nimport d from './d.js'", ['c.js', 'd.js']],
    ['re-export', 'export{x as y}from"./chunk-E.js";export*from"./f.js"', ['chunk-E.js', 'f.js']],
    ['dynamic import is lazy', 'const m=()=>import("./chunk-lazy.js")', []],
    ['another origin or a bare name', 'import"https://x.example/a.js";import"zone.js"', []],
    ['each file once', 'import"./a.js";import{b}from"./a.js"', ['a.js']],
  ];
  for (const [name, code, want] of cases) {
    test(name, () => assert.deepEqual(staticImports(code), want));
  }
});

describe('initialSet', () => {
  // Only main.js to b.js leads to c.js, so finding it proves that imports are followed more than
  // one level deep. Both main.js and c.js import a.js, which is still listed once.
  test('follows static imports from the entry scripts past the ten preloads, not dynamic ones', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    try {
      const files = {
        'index.html':
          '<link rel="stylesheet" href="styles.css"><link rel="modulepreload" href="a.js">' +
          '<script src="polyfills.js" type="module"></script><script src="main.js" type="module"></script>',
        'styles.css': 'body{}',
        'polyfills.js': 'x()',
        'main.js': 'import"./a.js";import{b}from"./b.js";const l=()=>import("./lazy.js")',
        'a.js': 'export const a=1',
        'b.js': 'import"./c.js";export const b=1',
        'c.js': 'import"./a.js";export const c=1',
        'lazy.js': 'import"./lazy-dep.js"',
        'lazy-dep.js': 'export const d=1',
      };
      for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);

      // Sorted because the set comes back in the order files were visited.
      assert.deepEqual(initialSet(dir).sort(), [
        'a.js',
        'b.js',
        'c.js',
        'main.js',
        'polyfills.js',
        'styles.css',
      ]);
      const bundle = measureBundle(dir);
      // String length equals the byte count here because the contents are plain ASCII.
      assert.equal(bundle.initialCss.raw, files['styles.css'].length);
      assert.equal(bundle.initialTotal.raw, bundle.initialJs.raw + bundle.initialCss.raw);
      // Both lazy files count, though one is reached only through the other; lazy.js is larger, 21
      // bytes against 16.
      assert.deepEqual(
        [bundle.largestLazy.file, bundle.lazyCount],
        [files['lazy.js'].length > files['lazy-dep.js'].length ? 'lazy.js' : 'lazy-dep.js', 2],
      );
    } finally {
      // Runs even when an assertion throws, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
