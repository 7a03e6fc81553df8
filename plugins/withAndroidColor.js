// One named colour in the shell's values/colors.xml, for the drawables and manifest to refer to.
const { AndroidConfig, withAndroidColors } = require('expo/config-plugins');

function withAndroidColor(config, name, value) {
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name, value });
    return mod;
  });
}

module.exports = withAndroidColor;
