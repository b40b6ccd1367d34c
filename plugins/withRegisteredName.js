// Plain JavaScript: app.config.ts loads it in Node during prebuild.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const { REGISTERED_NAME } = require('../constants/registration');

/** @typedef {{ pattern: RegExp, write: (name: string) => string }} Shape */

// Each generated shell names the component it starts in one line. These are the shapes that
// line has in the Expo templates: Kotlin or Java for Android, Swift or Objective-C for iOS.
/** @type {Shape[]} */
const ANDROID_SHAPES = [
  {
    pattern: /(fun\s+getMainComponentName\(\)\s*:\s*String\??\s*=\s*)"[^"]*"/,
    write: (name) => `$1${JSON.stringify(name)}`,
  },
  {
    pattern: /(String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
    write: (name) => `$1${JSON.stringify(name)}`,
  },
];

/** @type {Shape[]} */
const IOS_SHAPES = [
  { pattern: /(withModuleName:\s*)"[^"]*"/, write: (name) => `$1${JSON.stringify(name)}` },
  { pattern: /(self\.moduleName\s*=\s*)@"[^"]*"/, write: (name) => `$1@${JSON.stringify(name)}` },
];

/**
 * Puts `name` in place of the component name that a generated shell starts. Throws when the
 * file has none of the known shapes, so that a changed template cannot quietly start the
 * wrong component.
 * @param {string} contents
 * @param {string} name
 * @param {readonly Shape[]} shapes
 * @param {string} file
 * @returns {string}
 */
function setStartedComponentName(contents, name, shapes, file) {
  for (const { pattern, write } of shapes) {
    if (pattern.test(contents)) return contents.replace(pattern, write(name));
  }
  throw new Error(
    `${file}: found no line that names the started component, so it cannot be made to start "${name}"`,
  );
}

/**
 * Makes the Android main activity and the iOS app delegate start the registered component.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
function withRegisteredName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setStartedComponentName(
      mod.modResults.contents,
      REGISTERED_NAME,
      ANDROID_SHAPES,
      mod.modResults.path,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setStartedComponentName(
      mod.modResults.contents,
      REGISTERED_NAME,
      IOS_SHAPES,
      mod.modResults.path,
    );
    return mod;
  });
}

module.exports = withRegisteredName;
module.exports.setStartedComponentName = setStartedComponentName;
module.exports.ANDROID_SHAPES = ANDROID_SHAPES;
module.exports.IOS_SHAPES = IOS_SHAPES;
