// One of the app's own TypeScript modules, for a tool that needs its rules: compiled on the fly with
// esbuild, which the Angular build already brings.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

/** Imports the module at `path` (from the repository's root), with what it imports bundled in. */
export async function importAppModule(path) {
  const entry = fileURLToPath(new URL(`../${path}`, import.meta.url));
  const { outputFiles } = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'warning',
  });
  return import('data:text/javascript;base64,' + Buffer.from(outputFiles[0].text).toString('base64'));
}
