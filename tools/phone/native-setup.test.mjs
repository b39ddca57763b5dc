// The native projects' set-up, applied to files shaped as `cap add` writes them (tools/phone/fixture).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { FESTIVAL_2027 } from '../festival/festival-2027.fixture.mjs';
import {
  ANDROID_MANIFEST,
  iconCommand,
  IOS_ENTITLEMENTS,
  IOS_PROJECT,
  nativeSetupFiles,
  withAndroidSetup,
  withEntitlementsSetting,
} from './native-setup.mjs';

/**
 * Stands in for the repository root: nativeSetupFiles looks for the same relative paths under it
 * and returns texts, so the fixture stays unchanged.
 */
const fixture = join(dirname(fileURLToPath(import.meta.url)), 'fixture');
const read = (path) => readFileSync(join(fixture, path), 'utf8');

test('Android: the verified intent filter goes inside the main activity, the permissions inside <manifest>', () => {
  const manifest = nativeSetupFiles(fixture, FESTIVAL_2027)[ANDROID_MANIFEST];
  // The cut ends at the first closing activity tag, so the main activity must be the first one
  // closed in the fixture.
  const activity = manifest.slice(
    manifest.indexOf('android:name=".MainActivity"'),
    manifest.indexOf('</activity>'),
  );
  assert.match(activity, /<intent-filter android:autoVerify="true">/);
  assert.match(activity, /<data android:scheme="https" android:host="gids\.ommeland\.be" \/>/);
  assert.match(activity, /android\.intent\.category\.LAUNCHER/, 'the launcher filter stays');
  const afterApplication = manifest.slice(
    manifest.indexOf('</application>'),
    manifest.indexOf('</manifest>'),
  );
  // INTERNET is not among the permissions the set-up adds, so finding it shows that the fixture's
  // own line survived.
  for (const permission of [
    'INTERNET',
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'RECEIVE_BOOT_COMPLETED',
  ]) {
    assert.match(afterApplication, new RegExp(`android\\.permission\\.${permission}"`), permission);
  }
  // Splitting gives one piece more than there are matches: 2 means exactly one provider. The
  // counts below work the same way.
  assert.equal(manifest.split('<provider').length, 2, 'the rest is left as it was');
});

test('Android: a second run, or one after the public address changed, leaves one filter and one of each permission', () => {
  const once = withAndroidSetup(read(ANDROID_MANIFEST), 'https://gids.ommeland.be');
  // Equal to the byte, because each marked block is removed together with the newline before it
  // and then inserted at the same place.
  assert.equal(withAndroidSetup(once, 'https://gids.ommeland.be'), once);
  const moved = withAndroidSetup(once, 'https://ommeland.be/gids/');
  assert.equal(moved.split('autoVerify').length, 2);
  assert.match(moved, /android:host="ommeland\.be" android:pathPrefix="\/gids\/"/);
  // The old block is found by its markers, not by its address, so the former host goes although
  // the second call is never told of it.
  assert.ok(!moved.includes('gids.ommeland.be'));
  assert.equal(moved.split('POST_NOTIFICATIONS').length, 2);
});

test('iOS: the entitlement names the public host, and both App target configurations name the file', () => {
  const files = nativeSetupFiles(fixture, FESTIVAL_2027);
  assert.match(files[IOS_ENTITLEMENTS], /<string>applinks:gids\.ommeland\.be<\/string>/);
  const project = files[IOS_PROJECT];
  assert.equal(
    project.split('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;').length,
    3,
    'Debug and Release',
  );
  // A block that already has the setting is returned as it is but still counted as found, so the
  // second run does not throw.
  assert.equal(withEntitlementsSetting(project), project, 'a second run adds nothing');
  // The project-wide configurations (no Info.plist) are left alone.
  const projectWide = project.slice(0, project.indexOf('504EC3171FED79650016851F'));
  // Were the id absent, indexOf would give -1 and the slice would hold nearly the whole project,
  // so the check would fail instead of passing on nothing.
  assert.ok(!projectWide.includes('CODE_SIGN_ENTITLEMENTS'));
});

test('files that cap add did not make are refused, not half changed', () => {
  assert.throws(
    () => withAndroidSetup('<manifest></manifest>', 'https://gids.ommeland.be'),
    /no \.MainActivity/,
  );
  // No buildSettings block matches here, so the count stays 0 and the function throws instead of
  // returning the text unchanged.
  assert.throws(() => withEntitlementsSetting('{ objects = { }; }'), /no build settings of the App target/);
});

test('the icon command names only the platforms present, in the festival colour', () => {
  const command = iconCommand(FESTIVAL_2027, ['android']);
  assert.deepEqual(command.slice(0, 4), ['npx', '@capacitor/assets@4.0.0', 'generate', '--android']);
  assert.ok(!command.includes('--pwa') && !command.includes('--ios'));
  // The one theme colour follows each of the four flags, for icon and splash screen, light and
  // dark.
  assert.equal(command.filter((part) => part === '#7A1F3D').length, 4);
});
