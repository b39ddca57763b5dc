// The content security policy of each build, written into the index file that build uses. The
// production policy lets images and requests reach only our own origin, the API's and the
// festival's media origins (`c_mediaOrigins`); the local build (tests, `npm start`) uses its own
// environment and also allows the development server's live-reload socket. A <meta> policy needs
// no inline script. `node tools/index-csp.mjs` writes both files from `src/index.html` and the two
// environments, and the production policy into the header of deploy/nginx.conf; its test fails
// when any of them is out of date.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const INDEX = 'src/index.html';
export const LOCAL_INDEX = 'src/index.local.html';
const ENVIRONMENT = 'src/environments/environment.ts';
const LOCAL_ENVIRONMENT = 'src/environments/environment.local.ts';

/** The build configuration record of an environment file (plain data, so it runs as JavaScript). */
export function readEnvironment(text) {
  const context = {};
  const script = text
    .replace(/export\s+const\s+environment\s*=/, 'environment =')
    .replace(/\}\s*as\s+const\s*;/, '};');
  vm.runInNewContext(script, context);
  return context.environment;
}

/** The origin of an absolute address; a relative one (`/api`) is our own origin. */
export function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return "'self'";
  }
}

const LIVE_RELOAD = ['ws://localhost:*', 'ws://127.0.0.1:*'];

export function contentSecurityPolicy(environment, { local = false } = {}) {
  const origins = [
    ...new Set(["'self'", originOf(environment.c_apiBaseUrl), ...environment.c_mediaOrigins.map(originOf)]),
  ];
  // Error reports go out as requests, so their address must be reachable too.
  const requests = environment.c_errorReportUrl
    ? [...new Set([...origins, originOf(environment.c_errorReportUrl)])]
    : origins;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...origins, 'data:', 'blob:'].join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${(local ? [...requests, ...LIVE_RELOAD] : requests).join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

export function withPolicy(html, policy) {
  if (!META.test(html)) throw new Error('The index file has no Content-Security-Policy <meta> element');
  return html.replace(META, (_match, start, end) => start + policy + end);
}

export const NGINX_CONF = 'deploy/nginx.conf';
const NGINX_HEADER = /(add_header Content-Security-Policy ")[^"]*(")/;

/**
 * The web server sends the page's policy as a header too, where it can also forbid framing and name
 * where the browser reports what the policy refused (a <meta> policy cannot).
 */
export function headerPolicy(environment) {
  const policy = contentSecurityPolicy(environment);
  return environment.c_errorReportUrl ? `${policy}; report-uri ${environment.c_errorReportUrl}` : policy;
}

export function withHeaderPolicy(conf, policy) {
  if (!NGINX_HEADER.test(conf)) throw new Error('The nginx configuration sends no Content-Security-Policy');
  return conf.replace(
    NGINX_HEADER,
    (_match, start, end) => `${start}${policy}; frame-ancestors 'none'${end}`,
  );
}

/** Both index files and the web server's configuration as they should stand, by path. */
export function indexFiles() {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const template = read(INDEX);
  const environment = readEnvironment(read(ENVIRONMENT));
  return {
    [INDEX]: withPolicy(template, contentSecurityPolicy(environment)),
    [NGINX_CONF]: withHeaderPolicy(read(NGINX_CONF), headerPolicy(environment)),
    [LOCAL_INDEX]: withPolicy(
      template,
      contentSecurityPolicy(readEnvironment(read(LOCAL_ENVIRONMENT)), { local: true }),
    ),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, text] of Object.entries(indexFiles())) {
    writeFileSync(join(root, path), text);
    console.log(`wrote ${path}`);
  }
}
