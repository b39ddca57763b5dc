/*
 * Holds the README's folder table to the real tree, where both lists of faults must come back
 * empty, then tries the parsing and the comparison on small made-up tables. The made-up cases hand
 * their paths, folders and existence check straight in, so they read no files.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { folderTableFaults, readmeFolderFaults, tablePaths } from './readme-folders.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

test("the README's folder table names every folder of the tree's first levels, and only folders that exist", () => {
  assert.deepEqual(readmeFolderFaults(root), { unnamed: [], missing: [] });
});

test('the table is read from its own section, several paths of one cell included', () => {
  // The heading and dash rows drop out because their first cell does not open with a backtick, and
  // the row after `## Next` because the section ends there.
  const readme = [
    '## Folders',
    '| Folder | What |',
    '| --- | --- |',
    '| `src/app` | root |',
    '| `src/assets/i18n`, `src/assets/img` | tables, images |',
    '## Next',
    '| `not/this` | another table |',
  ].join('\n');
  assert.deepEqual(tablePaths(readme), ['src/app', 'src/assets/i18n', 'src/assets/img']);
});

// `real` plays the disk. `<screen>` matches one path segment, so it covers `settings`, and such a
// path is never looked up, which is why `real` omits it.
for (const { name, paths, folders, real, expected } of [
  {
    name: 'a folder left out',
    paths: ['src/app', 'src/app/shared/search'],
    folders: ['src/app', 'src/app/shared', 'src/app/shared/search', 'src/app/navigation'],
    real: ['src/app', 'src/app/shared/search'],
    expected: { unnamed: ['src/app/navigation'], missing: [] },
  },
  {
    name: 'a path that is gone',
    paths: ['src/app', 'src/app/old'],
    folders: ['src/app'],
    real: ['src/app'],
    expected: { unnamed: [], missing: ['src/app/old'] },
  },
  {
    name: 'a placeholder for every screen, and a parent named by a path inside it',
    paths: ['src/app/pages/<screen>', 'src/assets/img'],
    folders: ['src/app/pages', 'src/app/pages/settings', 'src/assets'],
    real: ['src/assets/img'],
    expected: { unnamed: [], missing: [] },
  },
  {
    name: 'a name that only starts like a folder',
    paths: ['src/app/shared/search'],
    folders: ['src/app/shared/searches'],
    real: ['src/app/shared/search'],
    expected: { unnamed: ['src/app/shared/searches'], missing: [] },
  },
]) {
  test(`folderTableFaults: ${name}`, () => {
    assert.deepEqual(
      folderTableFaults(paths, folders, (path) => real.includes(path)),
      expected,
    );
  });
}
