const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// What Metro tries for an import without its extension: the platform variants, then the plain file.
const sourceExtensions = ['.android', '.ios', '.web', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.cjs'].map((ext) => platform + ext),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'public/*',
      'coverage/*',
      'test-results/*',
      // The web type check's settings: no script, though its name matches *.web.* files.
      'tsconfig.web.json',
    ],
  },
  {
    // '@/platform/<name>' (tsconfig.json's paths) resolves to the platform variants as well.
    settings: {
      'import/resolver': {
        typescript: { extensions: sourceExtensions },
        node: { extensions: sourceExtensions },
      },
    },
    rules: {
      // The floors: nothing below the screens reaches up into them or into the app's frame, the
      // screens never reach up into the app's frame, and the shared UI floor stays below the
      // actions.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./actions', './services', './data', './platform', './constants', './ui'],
              from: ['./screens', './app'],
              message: 'Screens and the app frame sit on top: move what is shared down a floor.',
            },
            {
              target: './screens',
              from: './app',
              message:
                'The app frame sits on top of the screens: move what is shared down a floor.',
            },
            {
              target: './ui',
              from: './actions',
              message: 'The shared UI floor sits below the actions.',
            },
          ],
        },
      ],
      // Jest swaps an adapter for its fake by the one spelling '@/platform/<name>'.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+platform(/|$)',
              message: "Import platform modules as '@/platform/<name>' (see the README's Layout).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+platform(/|$)',
              message: "Import platform modules as '@/platform/<name>' (see the README's Layout).",
            },
            {
              regex: '^\\./',
              message: "Import platform modules as '@/platform/<name>' (see the README's Layout).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'scripts/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
