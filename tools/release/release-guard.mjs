// What would make a launch fail, checked before the release build: placeholders left in
// festival.config.json, the sample festival's first day, the phones' placeholder ids, a build
// configuration in development mode or out of date with the configuration, a policy that would block
// the festival's own hosts, and festival texts that state other dates or another name. Each refusal
// names the value and where to set it. `npm run release` runs it; tools/release/release-guard.ts
// refuses the same placeholders in `ng build --configuration release` on its own.

import { readEnvironment, originOf } from '../index-csp.mjs';
import { CONFIG, OUTPUTS, festivalSpan } from '../festival/festival-config.mjs';

export const SAMPLE_FIRST_DAY = '2019-10-30';
export const TABLES = ['src/assets/i18n/nl.json', 'src/assets/i18n/en.json'];
const REGENERATE =
  'run `node tools/festival/festival-config.mjs` (or `npm run release`) instead of editing it';

const PLACEHOLDER_HOST = /\.example(?=$|[/:?#])/;
const isPlaceholder = (value) => {
  try {
    return PLACEHOLDER_HOST.test(new URL(value).hostname);
  } catch {
    return PLACEHOLDER_HOST.test(value.replace(/^.*@/, ''));
  }
};

const MONTHS = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  nl: [
    'januari',
    'februari',
    'maart',
    'april',
    'mei',
    'juni',
    'juli',
    'augustus',
    'september',
    'oktober',
    'november',
    'december',
  ],
};
// Texts of the festival's tables that state the festival's name, and those the app no longer shows
// (the start screen states the configured dates instead of `intro1b`).
const NAMING_TEXTS = ['about', 'intro1', 'intro2'];
const NOT_SHOWN = new Set(['intro1b']);

function placeholderRefusals(config) {
  const refusals = [];
  const addresses = [
    ['programmeUrl', config.programmeUrl],
    ['publicUrl', config.publicUrl],
    ...config.pictureHosts.map((host, index) => [`pictureHosts[${index}]`, host]),
    ['calendarDomain', config.calendarDomain],
    ['webUrl', config.webUrl],
    ['contact', config.contact],
    ...(config.errorReportUrl ? [['errorReportUrl', config.errorReportUrl]] : []),
  ];
  for (const [name, value] of addresses) {
    if (isPlaceholder(value))
      refusals.push(`${name} in ${CONFIG} is still the placeholder ${value}: set the festival's own`);
  }
  if (/^example\.|\.example$/.test(config.appId))
    refusals.push(
      `appId in ${CONFIG} is still the placeholder ${config.appId}: set the festival's reversed domain (it cannot change after the first release)`,
    );
  return refusals;
}

function dayRefusals(config) {
  if (config.firstDay === SAMPLE_FIRST_DAY)
    return [
      `firstDay in ${CONFIG} is still the sample festival's ${SAMPLE_FIRST_DAY}: set this year's first day`,
    ];
  const { first } = festivalSpan(config.firstDay);
  return first.getUTCDay() === 3
    ? []
    : [
        `firstDay in ${CONFIG} (${config.firstDay}) is not a Wednesday: the festival runs Wednesday to Saturday`,
      ];
}

function phoneRefusals(config) {
  const refusals = [];
  if (!/^[A-Z0-9]{10}$/.test(config.appleTeamId) || config.appleTeamId === 'ABCDE12345')
    refusals.push(
      `appleTeamId in ${CONFIG} (${config.appleTeamId}) is a placeholder: set the team id of the festival's Apple developer account (Membership details)`,
    );
  const fingerprints = config.androidCertificateSha256;
  const real = (print) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/i.test(print) && !/^(00:)+00$/.test(print);
  if (fingerprints.length === 0 || !fingerprints.every(real))
    refusals.push(
      `androidCertificateSha256 in ${CONFIG} holds a placeholder or malformed fingerprint: set the SHA-256 of the app signing key (Play Console, Test and release › App integrity › App signing)`,
    );
  return refusals;
}

function buildRefusals(config, files, expected) {
  const refusals = [];
  const environment = readEnvironment(files[OUTPUTS.environment]);
  if (environment.production !== true)
    refusals.push(
      `production is off in ${OUTPUTS.environment}, so every visitor's console fills with debug lines: ${REGENERATE}`,
    );
  // The policy of the page and of the header must admit every host the app reaches.
  const policies = {
    [OUTPUTS.index]:
      /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(files[OUTPUTS.index])?.[1] ?? '',
    [OUTPUTS.nginx]: /add_header Content-Security-Policy "([^"]*)"/.exec(files[OUTPUTS.nginx])?.[1] ?? '',
  };
  const needed = [
    ['programmeUrl', 'connect-src', config.programmeUrl],
    ...config.pictureHosts.map((host, index) => [`pictureHosts[${index}]`, 'img-src', host]),
  ];
  for (const [path, policy] of Object.entries(policies)) {
    for (const [name, directive, address] of needed) {
      const sources =
        policy
          .split(/;\s*/)
          .find((part) => part.startsWith(directive + ' '))
          ?.split(' ') ?? [];
      if (!sources.includes(originOf(address)))
        refusals.push(
          `the policy in ${path} does not admit ${originOf(address)} (${name}) in ${directive}: ${REGENERATE}`,
        );
    }
  }
  for (const [path, text] of Object.entries(expected)) {
    if (
      files[path] !== undefined &&
      files[path] !== text &&
      !refusals.some((refusal) => refusal.includes(path))
    )
      refusals.push(`${path} is not what ${CONFIG} gives: ${REGENERATE}`);
  }
  return refusals;
}

/** Festival texts that state a month, a year or a name other than the configured festival's. */
function textRefusals(config, tables) {
  const refusals = [];
  const { first, last } = festivalSpan(config.firstDay);
  const year = String(first.getUTCFullYear());
  const names = [...new Set([config.name, config.shortName])].join(' or ');
  for (const [path, table] of Object.entries(tables)) {
    const months = path.endsWith('/en.json') ? MONTHS.en : MONTHS.nl;
    const festivalMonths = new Set([months[first.getUTCMonth()], months[last.getUTCMonth()]]);
    for (const [key, text] of Object.entries(table)) {
      if (NOT_SHOWN.has(key)) continue;
      const where = `${key} in ${path}`;
      for (const month of months.filter((month) => new RegExp(`\\b${month}\\b`, 'i').test(text))) {
        if (!festivalMonths.has(month))
          refusals.push(
            `${where} says "${month}", but the festival runs in ${[...festivalMonths].join(' and ')}: change the text`,
          );
      }
      for (const [stated] of text.matchAll(/\b(19|20)\d\d\b/g)) {
        if (stated !== year)
          refusals.push(`${where} says ${stated}, but the festival is in ${year}: change the text`);
      }
      if (NAMING_TEXTS.includes(key) && !text.includes(config.name) && !text.includes(config.shortName))
        refusals.push(`${where} does not name the festival (${names}): change the text`);
    }
  }
  return refusals;
}

/**
 * Every reason not to release, as sentences; empty when the launch can go ahead. `files` holds the
 * repository's current outputs and tables by path, `expected` the outputs the configuration gives.
 */
export function releaseRefusals(config, files, expected) {
  const tables = Object.fromEntries(TABLES.map((path) => [path, JSON.parse(files[path])]));
  return [
    ...placeholderRefusals(config),
    ...dayRefusals(config),
    ...phoneRefusals(config),
    ...buildRefusals(config, files, expected),
    ...textRefusals(config, tables),
  ];
}
