const fs = require('fs');
const path = require('path');

// Every platform adapter that has an in-memory fake is swapped for it under Jest,
// so no test ever loads a native library.
const fakes = fs
  .readdirSync(path.join(__dirname, 'platform'))
  .map((file) => /^(\w+)\.fake\.tsx?$/.exec(file))
  .filter(Boolean)
  .map((match) => match[1]);

const adapterMapper = Object.fromEntries(
  fakes.map((name) => [`(^|/)platform/${name}$`, `<rootDir>/platform/${name}.fake`]),
);

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/react-native-skia|react-native-svg|react-native-google-mobile-ads))',
];

function project(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  // Watch plugins and passWithNoTests belong to the root configuration only.
  const { watchPlugins: _watchPlugins, passWithNoTests: _passWithNoTests, ...base } = preset;
  return {
    ...base,
    displayName: platform,
    rootDir: __dirname,
    testEnvironment: '<rootDir>/jest/env.js',
    setupFiles: [...(base.setupFiles ?? []), '@shopify/react-native-skia/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    moduleNameMapper: { ...adapterMapper, ...(base.moduleNameMapper ?? {}) },
    transformIgnorePatterns,
    testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$', '/dist/', '/bench/'],
  };
}

module.exports = {
  projects: [project('ios'), project('android')],
};
