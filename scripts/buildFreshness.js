// Whether a web build still matches the sources it was made from: a build is stale when any
// file the bundle can be made of changed after the build was finished (scripts/build-web.sh
// writes BUILD_COMPLETE as its last file).
const { readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

/** The last file of a web build: a folder without it holds no whole build. */
const BUILD_COMPLETE = '.build-complete';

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
      // Hidden folders hold tools' state, and builds on their way into place.
      if (!SKIPPED_FOLDERS.has(entry.name) && !entry.name.startsWith('.')) {
        yield* sourceFiles(root, relative);
      }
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
 * first; [] when the build is current. A folder without a whole build counts every source.
 */
function sourcesNewerThanBuild(buildDir, root = repoRoot) {
  let builtAt = -Infinity;
  try {
    builtAt = statSync(path.join(buildDir, BUILD_COMPLETE)).mtimeMs;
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

/** Whether `buildDir` holds a whole web build. */
function hasWholeBuild(buildDir) {
  try {
    return statSync(path.join(buildDir, BUILD_COMPLETE)).isFile();
  } catch {
    return false;
  }
}

/** "a.ts", or "a.ts and 3 more files". */
function describeFiles(files) {
  const more = files.length - 1;
  return more > 0 ? `${files[0]} and ${more} more file${more === 1 ? '' : 's'}` : files[0];
}

module.exports = { BUILD_COMPLETE, describeFiles, hasWholeBuild, repoRoot, sourcesNewerThanBuild };

// `node scripts/buildFreshness.js [dist]`: exits 0 when the build there is current, otherwise
// says why it is not and exits 1 (`npm run serve` then builds).
if (require.main === module) {
  const dir = (process.argv[2] ?? 'dist').replace(/\/$/, '');
  const newer = sourcesNewerThanBuild(dir);
  if (newer.length === 0) {
    console.log(`The web build in ${dir}/ is up to date.`);
  } else {
    console.log(
      hasWholeBuild(dir)
        ? `The web build in ${dir}/ is older than ${describeFiles(newer)}: building it again.`
        : `There is no web build in ${dir}/ yet: building it.`,
    );
    process.exitCode = 1;
  }
}
