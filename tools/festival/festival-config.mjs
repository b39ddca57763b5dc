// The festival's brand and addresses live in one file, festival.config.json; every file that used to
// carry a copy of them is written from it here:
//
//   src/environments/environment.ts        the release build's configuration
//   src/environments/environment.local.ts  the same for `npm start` and the tests, on the sample API
//   src/index.html, src/index.local.html   title, description, theme colour, content security policy
//   deploy/nginx.conf                      the policy header (with the error-report address)
//   src/manifest.webmanifest               name, short name, colours
//   src/theme/variables.scss               the header colour and its shades
//   capacitor.config.ts                    app id, app name, splash colour
//   deploy/well-known/*, deploy/phone/*    the deep-link files (tools/phone/app-links.mjs)
//
// `node tools/festival/festival-config.mjs` writes them; its test fails while any is out of date.
// Everything is a pure function of the configuration and the files' current text, so a test can
// build the outputs of another festival's configuration without touching the repository.

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy, headerPolicy, withHeaderPolicy, withPolicy } from '../index-csp.mjs';
import { appLinkFiles } from '../phone/app-links.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const CONFIG = 'festival.config.json';
export const OUTPUTS = {
  environment: 'src/environments/environment.ts',
  localEnvironment: 'src/environments/environment.local.ts',
  index: 'src/index.html',
  localIndex: 'src/index.local.html',
  nginx: 'deploy/nginx.conf',
  manifest: 'src/manifest.webmanifest',
  theme: 'src/theme/variables.scss',
  capacitor: 'capacitor.config.ts',
};

/** The files the outputs are made from besides the configuration (their text is kept around the values). */
export const TEMPLATES = [OUTPUTS.index, OUTPUTS.nginx, OUTPUTS.manifest, OUTPUTS.theme, OUTPUTS.capacitor];

/** The programme's whole address split where the app joins it: the API's base and the programme's path. */
export function programmeAddress(programmeUrl) {
  const match = /^(.*?)(\/[^/]*)$/.exec(programmeUrl.replace(/^(https?:\/\/[^/]+)$/, '$1/'));
  if (match === null) throw new Error(`programmeUrl ${programmeUrl} is not an address`);
  return { apiBaseUrl: match[1], programmePath: match[2] };
}

const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  nl: ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
};
export const FESTIVAL_LENGTH = 4;

/** The festival's first and last day (Wednesday to Saturday) as UTC dates. */
export function festivalSpan(firstDay) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(firstDay);
  if (match === null) throw new Error(`firstDay ${firstDay} is not a date written YYYY-MM-DD`);
  const first = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return { first, last: new Date(first.getTime() + (FESTIVAL_LENGTH - 1) * 24 * 3600_000) };
}

/** The dates the start screen states, in each language: "Oct 27 - 30, 2027", "27 - 30 okt 2027". */
export function festivalDateTexts(firstDay) {
  const { first, last } = festivalSpan(firstDay);
  const [d1, m1, y1] = [first.getUTCDate(), first.getUTCMonth(), first.getUTCFullYear()];
  const [d2, m2, y2] = [last.getUTCDate(), last.getUTCMonth(), last.getUTCFullYear()];
  const sameMonth = m1 === m2 && y1 === y2;
  return {
    nl: sameMonth
      ? `${d1} - ${d2} ${MONTHS.nl[m2]} ${y2}`
      : `${d1} ${MONTHS.nl[m1]}${y1 === y2 ? '' : ' ' + y1} - ${d2} ${MONTHS.nl[m2]} ${y2}`,
    en: sameMonth
      ? `${MONTHS.en[m1]} ${d1} - ${d2}, ${y2}`
      : `${MONTHS.en[m1]} ${d1}${y1 === y2 ? '' : ', ' + y1} - ${MONTHS.en[m2]} ${d2}, ${y2}`,
  };
}

/** The build configuration record of one build. The local build runs on the sample API, in development mode. */
export function environmentOf(config, { local = false, version = '0.0.0' } = {}) {
  const { apiBaseUrl, programmePath } = programmeAddress(local ? '/api/events.php' : config.programmeUrl);
  return {
    production: !local,
    c_apiBaseUrl: apiBaseUrl,
    c_programmePath: programmePath,
    c_localStoragePrefix: 'vdData_',
    c_festivalName: config.name,
    c_festivalShortName: config.shortName,
    c_festivalYear: Number(config.firstDay.slice(0, 4)),
    c_festivalFirstDay: config.firstDay,
    c_festivalTimeZone: config.timeZone,
    // What the start screen states as the festival's dates, by language.
    c_festivalDates: festivalDateTexts(config.firstDay),
    c_festivalTown: config.town,
    // None locally: a relative link in a description shows as its text, as the tests expect.
    c_festivalWebUrl: local ? '' : config.webUrl,
    c_publicBaseUrl: local ? '' : config.publicUrl,
    c_mediaOrigins: local ? [] : config.pictureHosts,
    c_calendarUidDomain: config.calendarDomain,
    c_controller: config.controller,
    c_contact: config.contact,
    // The local build sends reports to the sample API only when a test asks for it (see error-reports.ts).
    c_errorReportUrl: local ? '' : config.errorReportUrl,
    c_errorReportOverride: local,
    c_appVersion: version,
  };
}

const quote = (value) => `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const literal = (value) =>
  Array.isArray(value)
    ? `[${value.map(literal).join(', ')}]`
    : typeof value === 'string'
      ? quote(value)
      : typeof value === 'object'
        ? `{ ${Object.entries(value)
            .map(([key, part]) => `${key}: ${literal(part)}`)
            .join(', ')} }`
        : String(value);

export function environmentFile(environment, { local = false } = {}) {
  const lines = Object.entries(environment).map(([key, value]) => `  ${key}: ${literal(value)},`);
  const head = local
    ? '// Used by `npm start` and the browser tests: the sample API is served from the same origin.\n'
    : "// The release build's configuration. `as const` keeps the values readable to the type checker, so\n" +
      '// `ng build --configuration release` refuses a placeholder (tools/release/release-guard.ts).\n';
  return (
    '// Written by tools/festival/festival-config.mjs from festival.config.json: edit that file, not this one.\n' +
    head +
    `export const environment = {\n${lines.join('\n')}\n}${local ? '' : ' as const'};\n`
  );
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what}: the place for the value is missing`);
  return text.replace(pattern, replacement);
}

export function indexFile(template, config, policy) {
  let html = replaceOnce(
    template,
    /<title>[^<]*<\/title>/,
    `<title>${escapeHtml(config.shortName)}</title>`,
    'index title',
  );
  html = replaceOnce(
    html,
    /(<meta\s+name="description"\s+content=")[^"]*(")/,
    (_m, start, end) => start + escapeHtml(config.description) + end,
    'index description',
  );
  html = replaceOnce(
    html,
    /(<meta name="theme-color" content=")[^"]*(")/,
    (_m, start, end) => start + config.colours.theme + end,
    'index theme colour',
  );
  return withPolicy(html, policy);
}

export function manifestFile(template, config) {
  const manifest = JSON.parse(template);
  manifest.name = `${config.name} festival guide`;
  manifest.short_name = config.shortName;
  manifest.theme_color = config.colours.theme;
  manifest.background_color = config.colours.background;
  return JSON.stringify(manifest, null, 2) + '\n';
}

const hex = (rgb) => '#' + rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('');
/** Ionic's shade and tint of a colour: 12 % towards black, 10 % towards white. */
export function colourSteps(colour) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (match === null) throw new Error(`colours.theme ${colour} is not a colour written #rrggbb`);
  const rgb = match.slice(1).map((part) => parseInt(part, 16));
  return {
    base: colour.toLowerCase(),
    rgb: rgb.join(', '),
    shade: hex(rgb.map((part) => part * 0.88)),
    tint: hex(rgb.map((part) => part + (255 - part) * 0.1)),
  };
}

export function themeFile(template, config) {
  const steps = colourSteps(config.colours.theme);
  let scss = replaceOnce(template, /(--vd-dark-blue: )#[0-9a-f]{6};/i, `$1${steps.base};`, 'theme colour');
  for (const [name, value] of [
    ['', steps.base],
    ['-rgb', steps.rgb],
    ['-shade', steps.shade],
    ['-tint', steps.tint],
  ]) {
    scss = replaceOnce(
      scss,
      new RegExp(`(--ion-color-primary${name}: )[^;]+;`),
      `$1${value};`,
      `theme --ion-color-primary${name}`,
    );
  }
  return scss;
}

export function capacitorFile(template, config) {
  let text = replaceOnce(template, /(appId: )'[^']*'/, `$1${quote(config.appId)}`, 'capacitor appId');
  text = replaceOnce(text, /(appName: )'[^']*'/, `$1${quote(config.shortName)}`, 'capacitor appName');
  return replaceOnce(
    text,
    /(backgroundColor: )'[^']*'/,
    `$1${quote(config.colours.theme)}`,
    'capacitor splash colour',
  );
}

/** Every output by path, made from a configuration and the current text of the templates. */
export function festivalFiles(config, templates, { version = '0.0.0' } = {}) {
  const release = environmentOf(config, { version });
  const local = environmentOf(config, { local: true, version });
  const policy = contentSecurityPolicy(release);
  return {
    [OUTPUTS.environment]: environmentFile(release),
    [OUTPUTS.localEnvironment]: environmentFile(local, { local: true }),
    [OUTPUTS.index]: indexFile(templates[OUTPUTS.index], config, policy),
    [OUTPUTS.localIndex]: indexFile(
      templates[OUTPUTS.index],
      config,
      contentSecurityPolicy(local, { local: true }),
    ),
    [OUTPUTS.nginx]: withHeaderPolicy(templates[OUTPUTS.nginx], headerPolicy(release)),
    [OUTPUTS.manifest]: manifestFile(templates[OUTPUTS.manifest], config),
    [OUTPUTS.theme]: themeFile(templates[OUTPUTS.theme], config),
    [OUTPUTS.capacitor]: capacitorFile(templates[OUTPUTS.capacitor], config),
    ...appLinkFiles({
      appId: config.appId,
      publicBaseUrl: config.publicUrl,
      appleTeamId: config.appleTeamId,
      androidCertificateSha256: config.androidCertificateSha256,
    }),
  };
}

const read = (path) => readFileSync(join(root, path), 'utf8');

/** The outputs as this repository's configuration asks for them. */
export function configuredFestivalFiles() {
  const templates = Object.fromEntries(TEMPLATES.map((path) => [path, read(path)]));
  return festivalFiles(JSON.parse(read(CONFIG)), templates, {
    version: JSON.parse(read('package.json')).version,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, text] of Object.entries(configuredFestivalFiles())) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
    console.log(`wrote ${path}`);
  }
}
