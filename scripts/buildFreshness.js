// Whether a web build still matches the sources it was made from: a build is stale when any
// file the bundle can be made of changed after the build wrote its index.html.
const { readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

// Folders that never reach the bundle: tools' output, installed packages, tests and tooling.
const SKIPPED_FOLDERS = new Set([
  '.git',
  '.expo',
  '.tools',
  '.ci',
  'node_modules',
  'dist',
  'web-build',
  'coverage',
  'test-results',
  'android',
  'ios',
  'e2e',
  'bench',
  'jest',
  'scripts',
]);
// A file the build writes itself, and the settings of the other checks.
const SKIPPED_FILES = new Set([
  'public/canvaskit.wasm',
  'eslint.config.js',
  'jest.config.js',
  'tsconfig.web.json',
]);
const NOT_SOURCE = /(\.test\.tsx?|\.e2e\.ts|\.md)$/;
// The build script counts too: a different export is a different build.
const ALSO_SOURCE = ['scripts/build-web.sh'];

function* sourceFiles(root, dir = '') {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const relative = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) yield* sourceFiles(root, relative);
    } else if (entry.isFile()) {
      // Dotfiles at the top are the settings of git, npm and the formatters.
      if (!dir && entry.name.startsWith('.')) continue;
      if (SKIPPED_FILES.has(relative) || NOT_SOURCE.test(entry.name)) continue;
      yield relative;
    }
  }
}

/**
 * The source files (relative to `root`) changed after the build in `buildDir` was made, newest
 * first; [] when the build is current. A folder without index.html holds no build, so every
 * source counts.
 */
function sourcesNewerThanBuild(buildDir, root = repoRoot) {
  let builtAt = -Infinity;
  try {
    builtAt = statSync(path.join(buildDir, 'index.html')).mtimeMs;
  } catch {
    // No build there at all.
  }
  const build = path.resolve(buildDir) + path.sep;
  const newer = [];
  for (const file of [...sourceFiles(root), ...ALSO_SOURCE]) {
    const full = path.join(root, file);
    if (full.startsWith(build)) continue;
    let changedAt;
    try {
      changedAt = statSync(full).mtimeMs;
    } catch {
      continue;
    }
    if (changedAt > builtAt) newer.push({ file, changedAt });
  }
  return newer.sort((a, b) => b.changedAt - a.changedAt).map(({ file }) => file);
}

module.exports = { repoRoot, sourcesNewerThanBuild };
