// Compiled only by the `release` build configuration (tsconfig.release.json): each line fails to
// type-check while its value is still a placeholder, and the error names the value. It guards a bare
// `ng build --configuration release`; `npm run release` checks more (tools/release/release-guard.mjs).
import type capacitorConfig from '../../capacitor.config';
import type { environment } from '../../src/environments/environment';

type Environment = typeof environment;
type PlaceholderAddress = `${string}.example` | `${string}.example/${string}` | `${string}.example:${string}`;

/** 'ok', or the message when any of `Value` is a placeholder (or no longer a literal the checker can read). */
type Refuse<Value, Placeholder, Message extends string> = string extends Value
  ? 'the value is no longer readable here: keep `as const` on the configuration'
  : [Extract<Value, Placeholder>] extends [never]
    ? 'ok'
    : Message;

export const apiBaseUrl: Refuse<
  Environment['c_apiBaseUrl'],
  PlaceholderAddress,
  'c_apiBaseUrl is still a placeholder under .example'
> = 'ok';
export const publicBaseUrl: Refuse<
  Environment['c_publicBaseUrl'],
  PlaceholderAddress,
  'c_publicBaseUrl is still a placeholder under .example'
> = 'ok';
export const mediaOrigins: Refuse<
  Environment['c_mediaOrigins'][number],
  PlaceholderAddress,
  'c_mediaOrigins still holds a placeholder under .example'
> = 'ok';
export const calendarUidDomain: Refuse<
  Environment['c_calendarUidDomain'],
  PlaceholderAddress,
  'c_calendarUidDomain is still a placeholder under .example'
> = 'ok';
export const appId: Refuse<
  (typeof capacitorConfig)['appId'],
  `example.${string}` | `${string}.example`,
  'the app id in capacitor.config.ts is still the placeholder'
> = 'ok';
export const firstDay: Refuse<
  Environment['c_festivalFirstDay'],
  '2019-10-30',
  'c_festivalFirstDay is still the sample festival first day: set firstDay in festival.config.json'
> = 'ok';
export const production: boolean extends Environment['production']
  ? 'the value is no longer readable here: keep `as const` on the configuration'
  : Environment['production'] extends true
    ? 'ok'
    : 'production is off: write the environment from festival.config.json (node tools/festival/festival-config.mjs)' =
  'ok';
