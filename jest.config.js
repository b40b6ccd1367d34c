const fs = require('fs');
const path = require('path');

// Every platform adapter that has an in-memory fake is swapped for it under Jest,
// so no test ever loads a native library.
const fakes = fs
  .readdirSync(path.join(__dirname, 'platform'))
  .map((file) => /^(\w+)\.fake\.tsx?$/.exec(file))
  .filter(Boolean)
  .map((match) => match[1]);

// Adapters are imported as '@/platform/<name>' from everywhere (see the README's Layout), and
// only that spelling is mapped: to the fake when there is one, else to the module itself.
const adapterMapper = {
  [`^@/platform/(${fakes.join('|')})$`]: '<rootDir>/platform/$1.fake',
  '^@/platform/(.*)$': '<rootDir>/platform/$1',
};

// Packages that ship untranspiled sources (Flow, ES modules, TypeScript) go through Babel.
// Files that are already plain CommonJS are loaded as they are: Babel takes most of a cold
// run's time, and these are the biggest (React Native's 740 KB renderer alone takes a second).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/react-native-skia|react-native-svg|react-native-google-mobile-ads))',
  'node_modules/react-native/Libraries/Renderer/implementations/',
  'node_modules/expo/virtual/streams\\.js$',
  'node_modules/react-native-(svg|screens|safe-area-context)/lib/commonjs/',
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
  // The slowest test, the first of a screen's file, takes about 3 s with an empty transform
  // cache on 8 cores shared by two runs (under 1 s once the cache is warm). Jest reads this
  // key only here, at the top: inside a project's own options it is ignored.
  testTimeout: 30000,
  projects: [project('ios'), project('android')],
};
