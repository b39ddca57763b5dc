// Several test runs may share the machine: each can pick its own port and build folder.
export const PORT = Number(process.env['E2E_PORT'] ?? 4400);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
export const APP_DIR = process.env['E2E_DIST'] ?? 'dist/e2e';
