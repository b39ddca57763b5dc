// The festival's set-up of the native projects, after `npx cap add android` / `npx cap add ios`:
//
//   node tools/phone/native-setup.mjs          the intent filter (shared links open the app) and the
//                                              reminders' permissions into android/app/src/main/
//                                              AndroidManifest.xml; the Associated Domains entitlement
//                                              into ios/App/App/App.entitlements, named in the Xcode
//                                              project's build settings
//   node tools/phone/native-setup.mjs --icons  the icons and splash screens of the projects present,
//                                              in the festival's colour, leaving the web app's files alone
//
// Everything comes from festival.config.json. Running it again changes nothing: what it added is
// found by its marker and written anew. `cap sync` never touches these parts of the projects.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidParts, appLinkFiles, OUTPUTS } from './app-links.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
const BEGIN = '<!-- festival set-up (tools/phone/native-setup.mjs) -->';
const END = '<!-- end of festival set-up -->';

const indent = (text, spaces) =>
  text
    .split('\n')
    .map((line) => ' '.repeat(spaces) + line)
    .join('\n');

/** Removes what an earlier run added, so that a second run writes it once again. */
function withoutEarlierSetup(xml) {
  const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return xml.replace(new RegExp(`\\n[ \\t]*${literal(BEGIN)}[\\s\\S]*?${literal(END)}`, 'g'), '');
}

/** The Android manifest with the intent filter in the main activity and the permissions it lacks. */
export function withAndroidSetup(manifest, publicBaseUrl) {
  const { intentFilter, permissions } = androidParts(publicBaseUrl);
  const xml = withoutEarlierSetup(manifest);
  const activity = xml.search(/android:name="\.MainActivity"/);
  const activityEnd = activity === -1 ? -1 : xml.indexOf('</activity>', activity);
  if (activityEnd === -1)
    throw new Error(`${ANDROID_MANIFEST} has no .MainActivity: was it made by cap add android?`);
  const lineStart = xml.lastIndexOf('\n', activityEnd) + 1;
  const filter = `${indent(BEGIN, 12)}\n${indent(intentFilter, 12)}\n${indent(END, 12)}\n`;
  let out = xml.slice(0, lineStart) + filter + xml.slice(lineStart);

  const missing = permissions.split('\n').filter((line) => !out.includes(line));
  if (missing.length > 0) {
    const manifestEnd = out.lastIndexOf('</manifest>');
    if (manifestEnd === -1) throw new Error(`${ANDROID_MANIFEST} has no </manifest>`);
    const block = `${indent(BEGIN, 4)}\n${indent(missing.join('\n'), 4)}\n${indent(END, 4)}\n`;
    out = out.slice(0, manifestEnd) + block + out.slice(manifestEnd);
  }
  return out;
}

/** The Xcode project with the app target's build settings naming the entitlements file. */
export function withEntitlementsSetting(project) {
  let found = 0;
  const out = project.replace(/buildSettings = \{[\s\S]*?\n(\t+)\};/g, (block, tabs) => {
    if (!block.includes('INFOPLIST_FILE = App/Info.plist;')) return block;
    found += 1;
    if (block.includes('CODE_SIGN_ENTITLEMENTS')) return block;
    return block.replace(
      /\n(\t+)INFOPLIST_FILE = App\/Info\.plist;/,
      (line, lineTabs) => `\n${lineTabs}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;${line}`,
    );
  });
  if (found === 0)
    throw new Error(`${IOS_PROJECT} has no build settings of the App target: was it made by cap add ios?`);
  return out;
}

/** Every file of the native projects under `folder` as the set-up leaves it, by path. */
export function nativeSetupFiles(folder, config) {
  const read = (path) => readFileSync(join(folder, path), 'utf8');
  const files = {};
  if (existsSync(join(folder, ANDROID_MANIFEST))) {
    files[ANDROID_MANIFEST] = withAndroidSetup(read(ANDROID_MANIFEST), config.publicUrl);
  }
  if (existsSync(join(folder, IOS_PROJECT))) {
    files[IOS_PROJECT] = withEntitlementsSetting(read(IOS_PROJECT));
    files[IOS_ENTITLEMENTS] = appLinkFiles({
      appId: config.appId,
      publicBaseUrl: config.publicUrl,
      appleTeamId: config.appleTeamId,
      androidCertificateSha256: config.androidCertificateSha256,
    })[OUTPUTS.iosEntitlements];
  }
  return files;
}

/** The icon command for the platforms present: only their flags, so the web app's files stay as they are. */
export function iconCommand(config, platforms) {
  const colour = config.colours.theme;
  return [
    'npx',
    '@capacitor/assets@4.0.0',
    'generate',
    ...platforms.map((platform) => `--${platform}`),
    ...[
      'iconBackgroundColor',
      'iconBackgroundColorDark',
      'splashBackgroundColor',
      'splashBackgroundColorDark',
    ].flatMap((flag) => [`--${flag}`, colour]),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const config = JSON.parse(readFileSync(join(root, 'festival.config.json'), 'utf8'));
  const platforms = ['android', 'ios'].filter((platform) => existsSync(join(root, platform)));
  if (platforms.length === 0) {
    console.error('No native project yet: run `npx cap add android` (or ios) first.');
    process.exit(1);
  }
  if (process.argv.includes('--icons')) {
    const [command, ...args] = iconCommand(config, platforms);
    console.log([command, ...args].join(' '));
    process.exit(spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status ?? 1);
  }
  for (const [path, text] of Object.entries(nativeSetupFiles(root, config))) {
    writeFileSync(join(root, path), text);
    console.log(`wrote ${path}`);
  }
}
