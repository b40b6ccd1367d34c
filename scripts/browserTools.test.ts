/*
 * Checks two tools behind the browser tests with real files in temporary folders: the comparison
 * of a web build with its sources, and the search for a Chromium executable. Build freshness rests
 * on modification times, so the helpers make empty files with chosen ages and modes, and the
 * expected lists follow from those ages. The journeys' global setup is run as well, with E2E_DIST
 * pointing at an unusable build. Each folder is recorded when it is made, so one hook at the end
 * can remove them all.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import globalSetup from '../e2e/harness/globalSetup';
import { sourcesNewerThanBuild } from './buildFreshness';
import { chromiumPath, findChromium } from './chromium';

// Every scratch folder goes once the file's tests are done.
const scratchFolders: string[] = [];
afterAll(() => {
  for (const folder of scratchFolders) fs.rmSync(folder, { recursive: true, force: true });
});

function scratch(prefix: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  scratchFolders.push(folder);
  return folder;
}

/**
 * Writing to a path that exists replaces the file and its age, which is how a test makes a source
 * look changed.
 */
function write(root: string, file: string, secondsAgo: number, mode = 0o644): string {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '');
  // Set separately because the umask can narrow a mode given at creation, and an existing file
  // would keep its old one.
  fs.chmodSync(full, mode);
  const at = new Date(Date.now() - secondsAgo * 1000);
  // Has to follow the write, which sets the modification time to now.
  fs.utimesSync(full, at, at);
  return full;
}

describe('sourcesNewerThanBuild', () => {
  // A repository whose build was made 100 s ago from sources of 200 s ago.
  function repository() {
    const root = scratch('freshness-');
    write(root, 'dist/index.html', 100);
    write(root, 'dist/.build-complete', 100);
    for (const file of ['index.ts', 'app.json', 'screens/Home.tsx', 'scripts/build-web.sh']) {
      write(root, file, 200);
    }
    return root;
  }

  it('is empty for a build made after every source', () => {
    expect(sourcesNewerThanBuild(path.join(repository(), 'dist'), repository())).toEqual([]);
  });

  it('names every source changed since, newest first, in any folder and the build script', () => {
    const root = repository();
    // Ages of 50, 10 and 30 s are all under the build's 100 s, so the order is 10, 30, 50;
    // index.ts and app.json, at 200 s, stay out.
    write(root, 'screens/Home.tsx', 50);
    write(root, 'preview/PreviewScreen.tsx', 10);
    write(root, 'scripts/build-web.sh', 30);
    expect(sourcesNewerThanBuild(path.join(root, 'dist'), root)).toEqual([
      'preview/PreviewScreen.tsx',
      'scripts/build-web.sh',
      'screens/Home.tsx',
    ]);
  });

  it('leaves out what never reaches the bundle', () => {
    const root = repository();
    for (const file of [
      'screens/Home.test.tsx',
      'e2e/shell.e2e.ts',
      'e2e/harness/index.ts',
      'bench/startup.mjs',
      'jest/setup.ts',
      'scripts/test.sh',
      'node_modules/react/index.js',
      '.git/index',
      'README.md',
      '.prettierrc.json',
      'eslint.config.js',
      'public/canvaskit.wasm',
      'dist/_expo/static/js/web/entry.js',
      '.dist.building-x1Y2z3/_expo/static/js/web/entry.js',
    ]) {
      // Newer than the build, so only the skipping rules can keep these files out of the result.
      write(root, file, 10);
    }
    expect(sourcesNewerThanBuild(path.join(root, 'dist'), root)).toEqual([]);
  });

  it.each([
    ['no build', false],
    ['a build stopped before its last file', true],
  ])('counts every source when the folder holds %s', (_, half) => {
    const root = repository();
    const folder = path.join(root, 'dist');
    // Without this file the build time stays at minus infinity, so even sources 200 s old count as
    // newer.
    fs.rmSync(path.join(folder, '.build-complete'));
    if (!half) fs.rmSync(folder, { recursive: true });
    // Sorted because the sources were written moments apart, and their order by age is not the
    // point here.
    expect(sourcesNewerThanBuild(folder, root).sort()).toEqual([
      'app.json',
      'index.ts',
      'screens/Home.tsx',
      'scripts/build-web.sh',
    ]);
  });
});

describe('the browser journeys refuse a stale build given by E2E_DIST', () => {
  const saved = process.env.E2E_DIST;
  afterEach(() => {
    // Assigning undefined would leave the string "undefined" in the environment.
    if (saved === undefined) delete process.env.E2E_DIST;
    else process.env.E2E_DIST = saved;
  });

  it.each([
    ['older than the sources', true, /is older than \S+ and \d+ more files: make it again/],
    ['missing', false, /holds no web build: make it again/],
  ])('a build %s stops the run with a message', async (_, built, message) => {
    const folder = scratch('stale-build-');
    if (built) write(folder, '.build-complete', 10 * 365 * 24 * 3600);
    process.env.E2E_DIST = folder;
    await expect(globalSetup()).rejects.toThrow(message);
  });
});

describe('findChromium', () => {
  // Made while the tests are being collected, since the table below needs these paths before any
  // hook runs.
  const bin = scratch('chromium-bin-');
  const executable = write(bin, 'chromium-browser', 0, 0o755);
  // Lies in the same PATH folder without execute permission, so the search must pass over it.
  write(bin, 'chromium', 0, 0o644);
  const debian = write(scratch('debian-'), 'chromium', 0, 0o755);

  it.each<[string, Record<string, string>, string[], string | undefined]>([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: '/opt/c', PATH: bin }, [debian], '/opt/c'],
    ['then an executable on PATH', { PATH: `/nowhere:${bin}` }, [debian], executable],
    ['then the fallback', { PATH: '/nowhere' }, [debian], debian],
    ['none at all', { PATH: '' }, ['/nowhere/chromium'], undefined],
  ])('%s', (_, env, fallbacks, expected) => {
    expect(findChromium(env, fallbacks)).toBe(expected);
  });

  it('chromiumPath says how to install it when there is none', () => {
    expect(() => chromiumPath({ PATH: '' }, [])).toThrow('sudo apt-get install -y chromium');
  });
});
