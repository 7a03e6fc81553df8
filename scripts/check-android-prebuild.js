// Generates the Android shell (`expo prebuild`) into a temporary copy of the app's
// configuration, offline, and checks what the config plugins must have put into it. Needs no
// Android SDK: nothing is compiled.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { AndroidConfig } = require('expo/config-plugins');

const ROOT = path.resolve(__dirname, '..');
/** What prebuild reads: the app config, the plugins and the files the config names. */
const CONFIG_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'plugins',
  'assets',
  'android-firebase',
];

/**
 * Gives the full name the manifest carries: 'RECORD_AUDIO' becomes
 * 'android.permission.RECORD_AUDIO', so the checks compare whole names.
 */
const PERMISSION = (name) => `android.permission.${name}`;

/**
 * Copies the entries of CONFIG_FILES into a new temporary folder, runs prebuild there and returns
 * the folder, whose android/ then holds the generated shell. The app's own tree gets no android/
 * folder from this. The caller deletes the folder.
 */
function prebuild() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'marqel-prebuild-'));
  for (const entry of CONFIG_FILES) {
    fs.cpSync(path.join(ROOT, entry), path.join(folder, entry), { recursive: true });
  }
  // A link is enough for the config and its plugins to resolve their packages from the temporary
  // folder, and spares copying the whole dependency tree.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  // A copy, so that the deletion below leaves this process's own environment as it was.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The demo project's file, whatever the shell that runs the check names.
  delete env.MARQEL_GOOGLE_SERVICES_FILE;
  // Standard output is dropped and error output shown. A non-zero exit throws, so the checks do
  // not run on a shell that failed to generate.
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: folder, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return folder;
}

/** The manifest's permissions, without those a `tools:node="remove"` strikes from the merge. */
function grantedPermissions(manifest) {
  // The parsed manifest keeps an element's attributes under `$` and has no such key when no
  // permission is declared, hence the empty list. An entry marked for removal names a permission
  // the shell must not have, so counting it would report RECORD_AUDIO as declared.
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((item) => item.$['tools:node'] !== 'remove')
    .map((item) => item.$['android:name']);
}

/**
 * Answers the attributes of the named meta-data entry, or undefined when there is none. Callers
 * can therefore read the icon with `?.` and test the colour for mere presence.
 */
function metaData(manifest, name) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (application['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$;
}

async function problemsIn(folder) {
  const android = path.join(folder, 'android');
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const exists = (file) => fs.existsSync(path.join(android, file));
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const permissions = grantedPermissions(manifest);
  // Found by prefix, so the check holds whether the activity is generated as Kotlin or Java.
  const mainActivity = fs
    .readdirSync(path.join(android, 'app/src/main/java/com/marqel/app'))
    .find((file) => file.startsWith('MainActivity.'));
  // Each pair is what must hold and whether it does. All are evaluated while the array is built,
  // so a file that `read` cannot open rejects the whole function instead of adding a name to the
  // list.
  const checks = [
    ['POST_NOTIFICATIONS is declared', permissions.includes(PERMISSION('POST_NOTIFICATIONS'))],
    ['RECORD_AUDIO is not', !permissions.includes(PERMISSION('RECORD_AUDIO'))],
    [
      "the Firebase app plugin applies Google's services plugin",
      /com\.google\.gms:google-services/.test(read('build.gradle')) &&
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read('app/build.gradle')),
    ],
    ['the google-services file is copied in', exists('app/google-services.json')],
    [
      'pushes name the notification icon and its colour',
      metaData(manifest, 'com.google.firebase.messaging.default_notification_icon')?.[
        'android:resource'
      ] === '@drawable/notification_icon' &&
        exists('app/src/main/res/drawable-xxxhdpi/notification_icon.png') &&
        metaData(manifest, 'com.google.firebase.messaging.default_notification_color') !==
          undefined,
    ],
    [
      'the launcher icon is adaptive, with a monochrome layer',
      /<monochrome /.test(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
    ],
    [
      'the splash shows the logo on its own background',
      /@drawable\/splashscreen</.test(read('app/src/main/res/values/styles.xml')) &&
        exists('app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    ],
    [
      'release builds are signed with the upload key the environment names',
      /signingConfig signingConfigs\.release/.test(read('app/build.gradle')) &&
        /System\.getenv\('MARQEL_UPLOAD_STORE_FILE'\)/.test(read('app/build.gradle')),
    ],
    [
      'the shell starts the component the app registers',
      /getMainComponentName\(\)[^=]*=\s*"MarqelApp"/.test(
        read(`app/src/main/java/com/marqel/app/${mainActivity}`),
      ),
    ],
  ];
  // Only the names of failed checks remain; an empty list means the shell passes.
  return checks.filter(([, passed]) => !passed).map(([name]) => name);
}

async function main() {
  const folder = prebuild();
  try {
    const problems = await problemsIn(folder);
    if (problems.length > 0) {
      console.error(`The generated Android shell fails these checks:\n- ${problems.join('\n- ')}`);
      // Setting the exit code lets the `finally` below run; process.exit here would end the
      // process with the temporary folder still on disk.
      process.exitCode = 1;
    } else {
      console.log('The generated Android shell passes its checks.');
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
