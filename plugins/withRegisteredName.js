// Plain JavaScript: app.config.ts loads it in Node during prebuild.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const { REGISTERED_NAME } = require('../constants/registration');

/**
 * One way a generated shell names the component it starts: `pattern` captures the text to
 * keep (group 1), and the rest of its match becomes `write(name)`.
 * @typedef {{ pattern: RegExp, write: (name: string) => string }} Shape
 */

const quoted = (name) => JSON.stringify(name);

// The shapes of that line in the Expo templates: Kotlin or Java for Android; for iOS, the
// app delegate's own start call (Swift or Objective-C) or, where a scene delegate starts the
// app, the module name that the app delegate gives it (by default "main").
/** @type {Shape[]} */
const ANDROID_SHAPES = [
  {
    pattern: /(fun\s+getMainComponentName\(\)\s*:\s*String\??\s*=\s*)"[^"]*"/,
    write: quoted,
  },
  {
    pattern: /(String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
    write: quoted,
  },
];

/** @type {Shape[]} */
const IOS_SHAPES = [
  { pattern: /(withModuleName:\s*)"[^"]*"/, write: quoted },
  { pattern: /(self\.moduleName\s*=\s*)@"[^"]*"/, write: (name) => `@${quoted(name)}` },
  {
    pattern: /(var\s+reactNativeFactoryModuleName\s*:\s*String\s*\{\s*(?:return\s+)?)"[^"]*"/,
    write: quoted,
  },
  {
    pattern: /(class\s+AppDelegate\b[^{]*\bExpoReactNativeFactoryProvider\b[^{]*\{[^\n]*\n)/,
    write: (name) => `  var reactNativeFactoryModuleName: String { ${quoted(name)} }\n\n`,
  },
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
    if (pattern.test(contents)) return contents.replace(pattern, (_, kept) => kept + write(name));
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
  const startRegistered = (shapes) => (mod) => {
    mod.modResults.contents = setStartedComponentName(
      mod.modResults.contents,
      REGISTERED_NAME,
      shapes,
      mod.modResults.path,
    );
    return mod;
  };
  config = withMainActivity(config, startRegistered(ANDROID_SHAPES));
  return withAppDelegate(config, startRegistered(IOS_SHAPES));
}

module.exports = withRegisteredName;
module.exports.setStartedComponentName = setStartedComponentName;
module.exports.ANDROID_SHAPES = ANDROID_SHAPES;
module.exports.IOS_SHAPES = IOS_SHAPES;
