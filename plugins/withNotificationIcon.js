// Android draws a push's small icon from a white shape that it tints, and falls back to the
// launcher icon (a solid disc there) when the app names none. Cloud Messaging takes the icon
// and its tint from two entries of the manifest, which this plugin adds with the drawable.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const withAndroidColor = require('./withAndroidColor');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';

/** The icon is drawn for the densest screens (96 px is 24 dp there); Android scales it down. */
function copyIcon(config, icon) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const folder = path.join(res, 'drawable-xxxhdpi');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(folder, `${ICON}.png`),
      );
      return mod;
    },
  ]);
}

function setMetaData(application, name, resource) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== name,
  );
  // The messaging library's own manifest names a tint of its own; this one replaces it.
  application['meta-data'].push({
    $: { 'android:name': name, 'android:resource': resource, 'tools:replace': 'android:resource' },
  });
}

function withNotificationIcon(config, { icon, color }) {
  config = copyIcon(config, icon);
  config = withAndroidColor(config, COLOR, color);
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${ICON}`,
    );
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_color',
      `@color/${COLOR}`,
    );
    return mod;
  });
}

module.exports = withNotificationIcon;
