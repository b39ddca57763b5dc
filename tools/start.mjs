// `npm start`: the app on http://localhost:4200 with the sample programme behind /api, no network needed.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();

const { startServer } = await import('./sample-api/server.mjs');
const api = await startServer({ port: 4300 });
console.log(`Sample API on ${api.url}/api/events.php`);

const ng = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => {
  ng.kill('SIGTERM');
  void api.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => {
  void api.close();
  process.exit(code ?? 0);
});
