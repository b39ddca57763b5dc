// The files that let the phones open shared programme links in the app, written from festival.config.json
// (the app id, the public address, the Apple team id and the Android signing certificate's SHA-256):
//
//   deploy/well-known/assetlinks.json              served at https://<host>/.well-known/assetlinks.json
//   deploy/well-known/apple-app-site-association   served at https://<host>/.well-known/apple-app-site-association
//   deploy/phone/AndroidManifest.additions.xml     the intent filter and permissions for android/app/src/main
//   deploy/phone/App.entitlements                  the associated domain for ios/App/App
//
// `node tools/festival/festival-config.mjs` writes them with the festival's other files (this file alone
// also does); its test fails while any is out of date. Shared links are
// hash addresses (https://<host>/#/friend/…): a phone matches the host and path only, never the part
// after "#", so the app claims the whole path of the public address, and with it every link there.

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

export const OUTPUTS = {
  assetLinks: 'deploy/well-known/assetlinks.json',
  appleSiteAssociation: 'deploy/well-known/apple-app-site-association',
  androidManifest: 'deploy/phone/AndroidManifest.additions.xml',
  iosEntitlements: 'deploy/phone/App.entitlements',
};

/** What the app claims: the host of the public address, and its path with a trailing slash. */
export function claimOf(publicBaseUrl) {
  const url = new URL(publicBaseUrl);
  if (url.protocol !== 'https:')
    throw new Error(`c_publicBaseUrl ${publicBaseUrl} is not https: phones verify links over https only`);
  return { host: url.host, path: url.pathname.replace(/\/*$/, '/') };
}

/**
 * What the Android app's manifest needs: the intent filter that claims the public address (inside the
 * main activity) and the reminders' permissions (inside <manifest>). tools/phone/native-setup.mjs puts
 * them into the project `cap add android` made.
 */
export function androidParts(publicBaseUrl) {
  const { host, path } = claimOf(publicBaseUrl);
  // At the root the whole host is claimed; under a sub-path, that path and what lies below it.
  const pathAttribute = path === '/' ? '' : ` android:pathPrefix="${path}"`;
  return {
    intentFilter: `<intent-filter android:autoVerify="true">
    <action android:name="android.intent.action.VIEW" />
    <category android:name="android.intent.category.DEFAULT" />
    <category android:name="android.intent.category.BROWSABLE" />
    <data android:scheme="https" android:host="${host}"${pathAttribute} />
</intent-filter>`,
    permissions: ANDROID_PERMISSIONS.map(
      (name) => `<uses-permission android:name="android.permission.${name}" />`,
    ).join('\n'),
  };
}

export const ANDROID_PERMISSIONS = ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED'];

export function appLinkFiles({ appId, publicBaseUrl, appleTeamId, androidCertificateSha256 }) {
  const { host, path } = claimOf(publicBaseUrl);
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: androidCertificateSha256,
      },
    },
  ];
  const appleSiteAssociation = {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${appId}`],
          // The path alone: what follows "#" never reaches the phone's matching.
          components: [
            { '/': path, comment: 'the guide and every shared link under it' },
            { '/': `${path}index.html` },
          ],
        },
      ],
    },
  };
  const { intentFilter, permissions } = androidParts(publicBaseUrl);
  const androidManifest = `<!-- Written from festival.config.json by tools/festival/festival-config.mjs; do not edit by hand. -->
<!-- Inside <activity android:name=".MainActivity">: shared links of ${host} open the app. -->
${intentFilter}

<!-- Inside <manifest>: reminders. Android 13+ asks the visitor before the first notification, and
     exact alarms (Android 12+) may be refused, in which case reminders come a little late. The
     notifications plugin declares these too; naming them here keeps them in sight. -->
${permissions}
`;
  const iosEntitlements = `<?xml version="1.0" encoding="UTF-8"?>
<!-- Written from festival.config.json by tools/festival/festival-config.mjs; do not edit by hand. -->
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
    <key>com.apple.developer.associated-domains</key>
    <array>
        <string>applinks:${host}</string>
    </array>
</dict>
</plist>
`;
  return {
    [OUTPUTS.assetLinks]: JSON.stringify(assetLinks, null, 2) + '\n',
    [OUTPUTS.appleSiteAssociation]: JSON.stringify(appleSiteAssociation, null, 2) + '\n',
    [OUTPUTS.androidManifest]: androidManifest,
    [OUTPUTS.iosEntitlements]: iosEntitlements,
  };
}

/** The files as this repository's configuration asks for them. */
export function configuredAppLinkFiles() {
  const festival = JSON.parse(read('festival.config.json'));
  return appLinkFiles({
    appId: festival.appId,
    publicBaseUrl: festival.publicUrl,
    appleTeamId: festival.appleTeamId,
    androidCertificateSha256: festival.androidCertificateSha256,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, text] of Object.entries(configuredAppLinkFiles())) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
    console.log(`wrote ${path}`);
  }
}
