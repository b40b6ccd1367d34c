const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

module.exports = async function globalSetup() {
  // E2E_DIST serves another build folder (e.g. a private one made with scripts/build-web.sh).
  const dist = process.env.E2E_DIST
    ? path.resolve(process.env.E2E_DIST)
    : path.join(__dirname, '..', '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run \`npm run build:web\` first.`);
  }
  if (!process.env.CHROMIUM_PATH) {
    let found = '';
    try {
      found = execSync('command -v chromium || command -v chromium-browser', {
        shell: '/bin/sh',
        encoding: 'utf8',
      }).trim();
    } catch {
      found = '';
    }
    if (!found) {
      console.error('Chromium is missing: sudo apt-get install -y chromium (or set CHROMIUM_PATH)');
      process.exit(1);
    }
    process.env.CHROMIUM_PATH = found;
  }
  const { startServer } = await import('../../scripts/serve-web.mjs');
  const server = await startServer({ dir: dist, port: 0 });
  globalThis.__VELMORA_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}/`;
};
