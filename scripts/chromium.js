// The one place that finds the chromium the browser journeys and the benches drive.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];
const DEBIAN = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

const CHROMIUM_MISSING =
  'Chromium is missing: sudo apt-get install -y chromium (or set CHROMIUM_PATH)';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else the first chromium on PATH, else Debian's; undefined when there
 * is none.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [fallbacks]
 * @returns {string | undefined}
 */
function findChromium(env = process.env, fallbacks = DEBIAN) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir) => NAMES.map((name) => path.join(dir, name)));
  return [...onPath, ...fallbacks].find(isExecutable);
}

/**
 * Like findChromium, but throws with the install hint when there is none.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [fallbacks]
 * @returns {string}
 */
function chromiumPath(env = process.env, fallbacks = DEBIAN) {
  const found = findChromium(env, fallbacks);
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

module.exports = { CHROMIUM_MISSING, findChromium, chromiumPath };
