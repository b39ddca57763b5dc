// The README's folder table against the tree: every folder it names exists, and every folder a
// newcomer looks for (the top level, `src/*`, `src/app/*`, `src/app/shared/*`) is named.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Folders of the top level that are made by builds and tools, never kept. */
const MADE = new Set([
  'node_modules',
  'dist',
  'out-tsc',
  'coverage',
  'test-results',
  'playwright-report',
  'screenshots',
  'bench-results',
]);

/** The levels whose every folder the table names. */
const LISTED_LEVELS = ['', 'src', 'src/app', 'src/app/shared'];

/** The paths in the first column of the table under "## Folders" (`a`, `b` in one cell: both). */
export function tablePaths(readme) {
  const section = readme.split(/^## Folders\s*$/m)[1]?.split(/^## /m)[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .flatMap((line) => [...line.split('|')[1].matchAll(/`([^`]+)`/g)].map((match) => match[1]));
}

/** The folders at the listed levels, as paths from the root. */
export function foldersToList(root) {
  return LISTED_LEVELS.flatMap((level) =>
    readdirSync(join(root, level), { withFileTypes: true })
      .filter(
        (entry) =>
          entry.isDirectory() && !entry.name.startsWith('.') && !(level === '' && MADE.has(entry.name)),
      )
      .map((entry) => (level === '' ? entry.name : `${level}/${entry.name}`)),
  );
}

/**
 * What is wrong with the table: folders it leaves out (a folder counts as named when the table
 * names it, a path inside it, or `<…>` standing for every folder of its parent), and paths it
 * names that do not exist.
 */
export function folderTableFaults(paths, folders, exists) {
  const named = (folder) =>
    paths.some((path) => {
      const pattern = new RegExp(
        `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/<[^>]+>/g, '[^/]+')}$`,
      );
      return pattern.test(folder) || path.startsWith(`${folder}/`);
    });
  return {
    unnamed: folders.filter((folder) => !named(folder)),
    missing: paths.filter((path) => !path.includes('<') && !exists(path)),
  };
}

export function readmeFolderFaults(root) {
  const exists = (path) => {
    try {
      statSync(join(root, path));
      return true;
    } catch {
      return false;
    }
  };
  return folderTableFaults(
    tablePaths(readFileSync(join(root, 'README.md'), 'utf8')),
    foldersToList(root),
    exists,
  );
}
