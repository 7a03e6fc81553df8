// The shell's start screen: the logo centred on a plain colour while the app loads. The
// template stretches its own picture over the window; this replaces it with a layer list.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const withAndroidColor = require('./withAndroidColor');

const BACKGROUND = 'splashscreen_background';
const LOGO = 'splashscreen_logo';
const SCREEN = 'splashscreen';

const layerList = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${BACKGROUND}" />
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${LOGO}" />
  </item>
</layer-list>
`;

/** The logo goes to the densest screens only (512 px is 128 dp there), the template's away. */
function writeDrawables(config, image) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of await fs.promises.readdir(res)) {
        await fs.promises.rm(path.join(res, folder, `${LOGO}.png`), { force: true });
      }
      const densest = path.join(res, 'drawable-xxxhdpi');
      await fs.promises.mkdir(densest, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(mod.modRequest.projectRoot, image),
        path.join(densest, `${LOGO}.png`),
      );
      await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
      await fs.promises.writeFile(path.join(res, 'drawable', `${SCREEN}.xml`), layerList);
      return mod;
    },
  ]);
}

function withSplashScreen(config, { image, backgroundColor }) {
  config = writeDrawables(config, image);
  config = withAndroidColor(config, BACKGROUND, backgroundColor);
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@drawable/${SCREEN}`,
    });
    return mod;
  });
}

module.exports = withSplashScreen;
