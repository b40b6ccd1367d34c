const { execFileSync } = require('child_process');
const path = require('path');

const {
  describeFiles,
  hasWholeBuild,
  repoRoot,
  sourcesNewerThanBuild,
} = require('../../scripts/buildFreshness');
const { CHROMIUM_MISSING, findChromium } = require('../../scripts/chromium');

// The journeys must see the code as it is now: a build older than any source is made again,
// or, for a build folder given by E2E_DIST, refused.
function ensureFreshBuild(dist, givenFolder) {
  const hasBuild = hasWholeBuild(dist);
  const newer = sourcesNewerThanBuild(dist);
  if (hasBuild && newer.length === 0) return;
  if (givenFolder) {
    const state = hasBuild ? `is older than ${describeFiles(newer)}` : 'holds no web build';
    throw new Error(
      `The web build in ${dist} ${state}: make it again with \`bash scripts/build-web.sh ${dist}\`.`,
    );
  }
  const state = hasBuild
    ? `is older than ${describeFiles(newer)}: building it again`
    : 'is missing: building it';
  console.log(`\nThe web build in ${dist} ${state}.`);
  execFileSync('bash', [path.join(repoRoot, 'scripts/build-web.sh'), dist], {
    cwd: repoRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

module.exports = async function globalSetup() {
  // E2E_DIST serves another build folder (e.g. a private one made with scripts/build-web.sh).
  const givenFolder = Boolean(process.env.E2E_DIST);
  const dist = givenFolder ? path.resolve(process.env.E2E_DIST) : path.join(repoRoot, 'dist');
  ensureFreshBuild(dist, givenFolder);
  if (!process.env.CHROMIUM_PATH) {
    const found = findChromium();
    if (!found) {
      console.error(CHROMIUM_MISSING);
      process.exit(1);
    }
    process.env.CHROMIUM_PATH = found;
  }
  const { startServer } = await import('../../scripts/serve-web.mjs');
  const server = await startServer({ dir: dist, port: 0 });
  globalThis.__VELMORA_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}/`;
};
