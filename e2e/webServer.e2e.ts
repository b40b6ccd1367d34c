// The web server, run as `npm run serve` runs it: it only ever serves a whole build and stays
// up while the folder it serves is rebuilt, answers with the build's compressed copies and
// validators as a real host does, gives the app's page for the app's addresses, and a busy
// port stops `npm run serve` with one line before anything is built.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

const ROOT = path.join(__dirname, '..');
const SERVER = path.join(ROOT, 'scripts', 'serve-web.mjs');

/**
 * `body` holds the bytes exactly as they came, still compressed if the server compressed them;
 * `text` reads those bytes as UTF-8, so it makes sense only for an uncompressed answer.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string };

/**
 * Resolves for whatever status the server gives, so a test can assert on a 404 or 503; only a
 * failed connection or a broken response rejects. `agent: false` gives each request its own
 * connection, so no answer depends on a socket kept open by an earlier one.
 */
function get(port: number, pathname: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<Reply>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The body as the browser reads it, whatever encoding the server chose. */
function decoded(reply: Reply): string {
  // A missing header or any other coding falls through to the plain text. Damaged or cut-off
  // compressed bytes make the zlib calls throw, which fails the calling test.
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.text;
}

/**
 * Long-running processes are added as soon as they are spawned, so the cleanup reaches them even
 * when the test that started them fails halfway.
 */
const children: ChildProcess[] = [];
const scratchFolders: string[] = [];
afterAll(() => {
  for (const child of children) child.kill();
  for (const folder of scratchFolders) fs.rmSync(folder, { recursive: true, force: true });
});

/** A folder `dist` inside a new scratch folder, not yet made. */
function scratchDist(): string {
  // The parent folder is what gets recorded, so the cleanup also removes siblings made beside
  // `dist`, such as `dist.next`, `dist.old` or `dist.copy`.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
  scratchFolders.push(folder);
  return path.join(folder, 'dist');
}

/** Starts the server on a free port over `dir` and resolves once it says where it listens. */
function serve(dir: string): Promise<{ child: ChildProcess; port: number }> {
  // Port 0 lets the system pick a free port, so the real number has to be read from what the
  // server prints.
  const child = spawn(process.execPath, [SERVER, '--dir', dir, '--port', '0']);
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    // An exit before the address is printed fails the caller at once instead of leaving it
    // waiting. After the promise has resolved this rejection has no effect, so killing the server
    // during cleanup is harmless.
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
}

/** A small stand-in build, its last file written last, as scripts/build-web.sh does. */
function writeBuild(dir: string, version: string) {
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'assets', 'app.js'), `app ${version}`);
  fs.writeFileSync(path.join(dir, 'index.html'), `index ${version}`);
  fs.writeFileSync(path.join(dir, '.build-complete'), version);
}

// These tests share one folder and one server and depend on their order: each starts from the
// state the one before left on disk.
describe('a rebuild of the served folder', () => {
  let dir: string;
  let server: { child: ChildProcess; port: number };
  beforeAll(async () => {
    dir = scratchDist();
    writeBuild(dir, 'one');
    server = await serve(dir);
  });

  // The rows run in turn on the same folder: removed, then made again empty, then filled except
  // for `.build-complete`. Run alone, the second row would find build "one" still whole, because
  // `mkdirSync` with `recursive` leaves an existing folder as it is.
  it.each([
    ['the folder is gone', () => fs.rmSync(dir, { recursive: true, force: true })],
    ['the folder is empty', () => fs.mkdirSync(dir, { recursive: true })],
    [
      "the page and scripts are back but not the build's last file",
      () => {
        fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
        fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'app two');
        fs.writeFileSync(path.join(dir, 'index.html'), 'index two, unfinished');
      },
    ],
  ])('answers 503 with Retry-After while %s', async (_, step) => {
    step();
    for (const pathname of ['/', '/assets/app.js', '/preview']) {
      const reply = await get(server.port, pathname);
      // The address is part of the compared value so that a failure names which of the three
      // requests went wrong.
      expect([pathname, reply.status, reply.headers['retry-after']]).toEqual([pathname, 503, '2']);
    }
    // `exitCode` is null while the process runs, so this shows the same server lived through the
    // step.
    expect(server.child.exitCode).toBeNull();
  });

  it('serves the new build once its last file is in place, and 404 for files it lacks', async () => {
    // Writes over the unfinished files left by the last row above; the marker file is what turns
    // the 503 answers into 200.
    writeBuild(dir, 'two');
    expect(await get(server.port, '/')).toMatchObject({ status: 200, text: 'index two' });
    // No file called `preview` exists in the build, so this address must be answered with the
    // page.
    expect(await get(server.port, '/preview')).toMatchObject({ status: 200, text: 'index two' });
    expect(await get(server.port, '/assets/app.js')).toMatchObject({
      status: 200,
      text: 'app two',
    });
    expect((await get(server.port, '/assets/gone.js')).status).toBe(404);
    // The marker does exist on disk at this point, yet it must be answered as if it did not.
    expect((await get(server.port, '/.build-complete')).status).toBe(404);
  });

  it('stays up when files vanish between requests and their reading', async () => {
    let rebuilding = true;
    const rebuilds = (async () => {
      // The first removal happens before the first request, since an async function runs straight
      // through to its first `await`.
      for (let round = 0; rebuilding; round += 1) {
        fs.rmSync(dir, { recursive: true, force: true });
        // The file calls block this process, so the pauses give its own requests a turn, once with
        // the folder missing and once with it rebuilt. The server is another process and can read
        // at any moment in between.
        await new Promise((resolve) => setImmediate(resolve));
        writeBuild(dir, `round ${round}`);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    // Up to 300 requests, for at most 5 s: the churn slows every answer on a busy machine.
    const statuses = new Set<number>();
    const until = Date.now() + 5000;
    for (let request = 0; request < 300 && Date.now() < until; request += 1) {
      const reply = await get(server.port, request % 2 ? '/assets/app.js' : '/');
      statuses.add(reply.status);
    }
    // The flag is checked only at the start of a round, so the round under way still ends with
    // `writeBuild`. Waiting for it guarantees a whole build for the final request, which must get
    // 200.
    rebuilding = false;
    await rebuilds;
    // Filtering down to the unexpected statuses makes a failure print exactly those.
    expect([...statuses].filter((status) => ![200, 404, 503].includes(status))).toEqual([]);
    expect(server.child.exitCode).toBeNull();
    expect((await get(server.port, '/')).status).toBe(200);
  });
});

describe('a build put in place by renames while it is asked for', () => {
  it('answers every request from a whole build, never a 404 or 503 for a file both builds have', async () => {
    // The first build is whole before the server or the swapper starts, so no answer has an excuse
    // for being a 503.
    const dir = scratchDist();
    writeBuild(dir, 'round 0');
    const { port } = await serve(dir);
    // Another process builds beside the folder and swaps each build in as the build script
    // does: the old build moved aside and the new one into its place, two renames in a row.
    const swapper = spawn(process.execPath, [
      '-e',
      `
      const fs = require('fs');
      const dir = process.argv[1];
      const write = (folder, version) => {
        fs.mkdirSync(folder + '/assets', { recursive: true });
        fs.writeFileSync(folder + '/assets/app.js', 'app ' + version);
        fs.writeFileSync(folder + '/index.html', 'index ' + version);
        fs.writeFileSync(folder + '/.build-complete', version);
      };
      let round = 1;
      setInterval(() => {
        write(dir + '.next', 'round ' + round);
        fs.renameSync(dir, dir + '.old');
        fs.renameSync(dir + '.next', dir);
        fs.rmSync(dir + '.old', { recursive: true });
        round += 1;
      }, 10);
      `,
      dir,
    ]);
    // Registered for cleanup as well, because the `kill` further down is not reached if a request
    // rejects first.
    children.push(swapper);

    const answers = new Map<string, number>();
    const until = Date.now() + 3000;
    while (Date.now() < until) {
      const replies = await Promise.all(
        ['/', '/assets/app.js', '/preview'].map((pathname) => get(port, pathname)),
      );
      for (const { status, text } of replies) {
        // Digits in the body become N, so "index round 12" with status 200 is counted under "200
        // index round N", whatever the round. The status is added outside the replacement and
        // stays readable.
        const key = `${status} ${text.replace(/\d+/g, 'N')}`;
        answers.set(key, (answers.get(key) ?? 0) + 1);
      }
    }
    swapper.kill();

    // Three addresses give two keys because `/` and `/preview` both return the page. A single 404,
    // 503 or cut-off body among all the answers would add another key and fail the test.
    expect([...answers.keys()].sort()).toEqual(['200 app round N', '200 index round N']);
  });
});

describe('addresses, types, compression and validators', () => {
  // Used both as an address and, with the leading slash cut off by `slice(1)`, as a path inside
  // the build.
  const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const FONT = '/assets/assets/fonts/Inter-Medium.0123456789abcdef0123456789abcdef.woff2';
  const PAGE = '<!doctype html><title>Velmora</title>';
  let port: number;

  beforeAll(async () => {
    const dir = scratchDist();
    // The text files repeat their content 40 times so that they compress well; a later test
    // requires the compressed answer to be strictly smaller than the plain one.
    const files: Record<string, string> = {
      'index.html': PAGE.repeat(40),
      'sw.js': 'self.addEventListener("fetch", () => {});'.repeat(40),
      'demo/catalogue.json': JSON.stringify([{ title: 'Ganesha', Wallpapers: [] }]).repeat(40),
      'demo/wallpapers/ganesha-01.jpg': 'not really a picture',
      [HASHED_SCRIPT.slice(1)]: 'console.log("app");'.repeat(40),
      [FONT.slice(1)]: 'wOF2',
    };
    for (const [file, body] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), body);
    }
    // The build's own compression step writes the copies.
    const compress = spawn(process.execPath, [path.join(ROOT, 'scripts', 'compress-web.mjs'), dir]);
    // The compressed copies must be finished before the marker is written and the server starts,
    // so the exit is awaited and a failed compression stops the setup here.
    expect(await new Promise((resolve) => compress.once('exit', resolve))).toBe(0);
    fs.writeFileSync(path.join(dir, '.build-complete'), 'now');
    ({ port } = await serve(dir));
  });

  // The ending of an address cannot decide the answer: `/category/ganesha-01.jpg` is the page,
  // while `/demo/wallpapers/missing.jpg` is a 404.
  it.each([
    // The app's own addresses, with dots in them, are the page.
    ['/category/Sri.%20Ganesha', 200, 'text/html; charset=utf-8'],
    ['/category/v1.2', 200, 'text/html; charset=utf-8'],
    ['/category/St.Michael', 200, 'text/html; charset=utf-8'],
    ['/category/ganesha-01.jpg', 200, 'text/html; charset=utf-8'],
    ['/preview?uri=https://example.com/a.jpg', 200, 'text/html; charset=utf-8'],
    ['/settings', 200, 'text/html; charset=utf-8'],
    // An address the app does not know opens the page too (and the app opens Home).
    ['/somewhere/else', 200, 'text/html; charset=utf-8'],
    // Real files are files, with their own types; a missing file stays missing.
    ['/demo/wallpapers/ganesha-01.jpg', 200, 'image/jpeg'],
    ['/demo/catalogue.json', 200, 'application/json; charset=utf-8'],
    [FONT, 200, 'font/woff2'],
    ['/demo/wallpapers/missing.jpg', 404, 'text/plain; charset=utf-8'],
    ['/_expo/static/js/web/gone.js', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i as %s', async (pathname, status, type) => {
    const reply = await get(port, pathname);
    expect([reply.status, reply.headers['content-type']]).toEqual([status, type]);
    if (type.startsWith('text/html')) expect(reply.text).toBe(PAGE.repeat(40));
  });

  // When codings are equally welcome, brotli wins. In `br;q=0.5, gzip` the gzip entry has the
  // default weight of 1, which beats 0.5, so gzip is expected. `identity` and an empty header both
  // mean no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('text comes as the build wrote it for Accept-Encoding "%s": %s', async (accepted, coding) => {
    for (const pathname of ['/', '/sw.js', '/demo/catalogue.json', HASHED_SCRIPT]) {
      // Node adds no Accept-Encoding of its own, so this is the uncompressed reference for the
      // comparisons below.
      const plain = await get(port, pathname);
      const reply = await get(port, pathname, { 'Accept-Encoding': accepted });
      // `Vary` is expected on uncompressed answers too: without it a shared cache could hand a
      // stored plain or brotli copy to a client that asked for something else.
      expect([pathname, reply.headers['content-encoding'], reply.headers.vary]).toEqual([
        pathname,
        coding,
        'Accept-Encoding',
      ]);
      expect(decoded(reply)).toBe(plain.text);
      if (coding) expect(reply.body.length).toBeLessThan(plain.body.length);
    }
  });

  it('content-hashed files are kept a year; the page, worker and catalogue are checked', async () => {
    for (const pathname of [HASHED_SCRIPT, FONT]) {
      // 31536000 seconds is 365 × 24 × 3600. Such long keeping works because a changed file gets a
      // new hash and therefore a new address.
      expect((await get(port, pathname)).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    for (const pathname of ['/', '/category/Shiva', '/sw.js', '/demo/catalogue.json']) {
      for (const coding of ['br', 'gzip', '']) {
        const accept = { 'Accept-Encoding': coding };
        const first = await get(port, pathname, accept);
        const { etag, 'last-modified': modified } = first.headers;
        expect([pathname, first.headers['cache-control']]).toEqual([pathname, 'no-cache']);
        // The tag must be a strong one: a weak tag, written `W/"..."`, does not start with the
        // quote and fails the pattern.
        expect(etag).toMatch(/^"[^"]+"$/);
        expect(modified).toBeDefined();
        // The same Accept-Encoding is sent again because a tag belongs to one encoding of the
        // file. A match must give 304 with an empty body.
        const again = await get(port, pathname, { ...accept, 'If-None-Match': etag });
        expect([pathname, coding, again.status, again.body.length]).toEqual([
          pathname,
          coding,
          304,
          0,
        ]);
        expect(again.headers.etag).toBe(etag);
        const since = await get(port, pathname, { ...accept, 'If-Modified-Since': modified });
        expect(since.status).toBe(304);
        // A tag that does not match must bring the full answer, which shows that the 304s above
        // came from a real comparison.
        const changed = await get(port, pathname, { ...accept, 'If-None-Match': '"other"' });
        expect(changed.status).toBe(200);
      }
    }
    // Each encoding is its own form of the file, with its own validator.
    const tags = await Promise.all(
      ['br', 'gzip', ''].map(async (coding) => {
        const reply = await get(port, '/sw.js', { 'Accept-Encoding': coding });
        return reply.headers.etag;
      }),
    );
    expect(new Set(tags).size).toBe(3);
  });
});

describe('the web build while it is served', () => {
  // No build, then the last build (the journeys' own), then one real rebuild over it: every
  // answer is 503 or a whole build, never a page without its parts, never a missing worker.
  it('answers 503 until a build is whole, then only whole builds through a rebuild', async () => {
    // The server is started over a folder that does not exist yet, so it must come up and answer
    // rather than exit.
    const dir = scratchDist();
    const { port } = await serve(dir);

    type Seen = { page: number; worker: number; whole: boolean; modified?: string };
    const seen: Seen[] = [];
    // Takes one sample of the page and the worker together. For a 503 `whole` is false, which does
    // no harm because the final check looks only at pages answered with 200.
    const look = async () => {
      const [page, worker] = await Promise.all([get(port, '/'), get(port, '/sw.js')]);
      const html = decoded(page);
      seen.push({
        page: page.status,
        worker: worker.status,
        whole:
          html.includes('<meta http-equiv="Content-Security-Policy"') &&
          html.includes('rel="manifest"') &&
          html.includes('rel="preload"'),
        modified: page.headers['last-modified'],
      });
    };
    await look();

    // The last build, put in place as the build script does.
    const served = path.resolve(process.env.E2E_DIST ?? path.join(ROOT, 'dist'));
    // Copying takes time, so it goes to a sibling name first; the rename then makes the complete
    // folder appear in one step.
    fs.cpSync(served, `${dir}.copy`, { recursive: true });
    fs.renameSync(`${dir}.copy`, dir);
    await look();
    // Both builds answer 200 with the same markers in the page, so the modification time is what
    // tells the rebuild from the copy.
    const before = seen[seen.length - 1].modified;

    const build = spawn('bash', [path.join(ROOT, 'scripts', 'build-web.sh'), dir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    build.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    let done = false;
    // The exit listener is attached before the polling starts, so an exit during a request is not
    // missed: it ends the loop and keeps the code for the check afterwards.
    const exited = new Promise<number | null>((resolve) =>
      build.once('exit', (code) => {
        done = true;
        resolve(code);
      }),
    );
    while (!done) {
      await look();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await exited).toBe(0);
    expect(errors).not.toMatch(/error/i);
    // One more sample after the build has ended, so the last entry in `seen` comes from the
    // finished rebuild.
    await look();

    const statuses = seen.map(({ page, worker }) => `${page}/${worker}`);
    expect(statuses[0]).toBe('503/503');
    // The first sample was taken before any build existed; from the second on, a single 503 for
    // either file would add another value to the set and fail.
    expect(new Set(statuses.slice(1))).toEqual(new Set(['200/200']));
    expect(seen.filter(({ page, whole }) => page === 200 && !whole)).toEqual([]);
    // The rebuild is what was served last.
    expect(seen[seen.length - 1].modified).not.toBe(before);
    // Nothing of the build is left beside it.
    expect(fs.readdirSync(path.dirname(dir))).toEqual(['dist']);
  }, 240000);
});

describe('npm run serve on a busy port', () => {
  it('stops with one line naming the port and how to choose another, before building', async () => {
    const blocker = net.createServer();
    // The port is held before `npm` is started and stays held until the `finally` block, so the
    // command is sure to find it taken.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as net.AddressInfo;
    try {
      // `--silent` keeps npm's own lines out of the output, which the exact comparisons of stderr
      // and stdout below depend on.
      const child = spawn('npm', ['run', '--silent', 'serve'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port) },
      });
      children.push(child);
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const code = await new Promise((resolve) => child.once('exit', resolve));

      expect(code).toBe(1);
      expect(stderr).toBe(
        `Port ${port} is already in use: choose another one, e.g. PORT=9000 npm run serve.\n`,
      );
      // Empty output shows that the command stopped before any build step printed something.
      expect(stdout).toBe('');
    } finally {
      blocker.close();
    }
  });
});
