// A made-up festival of 2027 (Wednesday 27 - Saturday 30 October), with its own hosts for everything,
// and the files the configuration tool makes from it and this repository's templates.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { festivalFiles, TEMPLATES } from './festival-config.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/** A made-up festival of 2027, with its own hosts for everything. */
export const FESTIVAL_2027 = {
  name: 'Stadsfeest Ommeland',
  shortName: 'Ommeland',
  description: 'Het programma van Stadsfeest Ommeland 2027, ook offline.',
  firstDay: '2027-10-27',
  timeZone: 'Europe/Brussels',
  programmeUrl: 'https://data.ommeland.be/v2/programme',
  publicUrl: 'https://gids.ommeland.be',
  pictureHosts: ['https://cdn.ommeland-media.be', 'https://img.ommeland.be'],
  calendarDomain: 'ommeland.be',
  town: 'Ommeland',
  webUrl: 'https://www.ommeland.be',
  appId: 'be.ommeland.gids',
  appleTeamId: 'Q7W8E9R0T1',
  androidCertificateSha256: [
    '3A:91:0C:5E:77:12:AB:CD:EF:01:23:45:67:89:AB:CD:EF:10:32:54:76:98:BA:DC:FE:11:22:33:44:55:66:77',
  ],
  colours: { theme: '#7A1F3D', background: '#fdf6ec' },
  controller: 'vzw Stadsfeest Ommeland, Markt 1, Ommeland',
  contact: 'privacy@ommeland.be',
  errorReportUrl: 'https://data.ommeland.be/reports',
};

export function files2027(overrides = {}) {
  const templates = Object.fromEntries(TEMPLATES.map((path) => [path, read(path)]));
  return festivalFiles({ ...FESTIVAL_2027, ...overrides }, templates, { version: '3.1.0' });
}
