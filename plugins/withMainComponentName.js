// The Android shell that prebuild generates asks the runtime for the component "main"; the app
// registers itself as "MarqelApp", so the shell must ask for that name instead.
const { withMainActivity } = require('expo/config-plugins');

const GENERATED = /getMainComponentName\(\)(: String)?\s*=\s*"main"/;

function renameMainComponent(source, name) {
  if (!GENERATED.test(source)) {
    throw new Error('MainActivity has no generated getMainComponentName() to rename');
  }
  return source.replace(
    GENERATED,
    (_match, type) => `getMainComponentName()${type ?? ''} = "${name}"`,
  );
}

function withMainComponentName(config, name) {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = renameMainComponent(activity.modResults.contents, name);
    return activity;
  });
}

module.exports = withMainComponentName;
module.exports.renameMainComponent = renameMainComponent;
