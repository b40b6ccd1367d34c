// The web server, run as `npm run serve` runs it: it stays up while the folder it serves is
// rebuilt, and a busy port stops `npm run serve` with one line before anything is built.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import os from 'os';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const SERVER = path.join(ROOT, 'scripts', 'serve-web.mjs');

type Reply = { status: number; retryAfter?: string; body: string };

function get(port: number, pathname: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            body,
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) child.kill();
});

/** Starts the server on a free port over `dir` and resolves once it says where it listens. */
function serve(dir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [SERVER, '--dir', dir, '--port', '0']);
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
  });
}

function writeBuild(dir: string, version: string) {
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'assets', 'app.js'), `app ${version}`);
  fs.writeFileSync(path.join(dir, 'index.html'), `index ${version}`);
}

describe('a rebuild of the served folder', () => {
  let dir: string;
  let server: { child: ChildProcess; port: number };
  beforeAll(async () => {
    dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-')), 'dist');
    writeBuild(dir, 'one');
    server = await serve(dir);
  });

  it.each([
    ['the folder is gone', () => fs.rmSync(dir, { recursive: true, force: true })],
    ['the folder is empty', () => fs.mkdirSync(dir, { recursive: true })],
    [
      'the scripts are back but not index.html',
      () => {
        fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
        fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'app two');
      },
    ],
  ])('answers 503 with Retry-After while %s', async (_, step) => {
    step();
    for (const pathname of ['/', '/assets/app.js', '/preview']) {
      const reply = await get(server.port, pathname);
      expect([pathname, reply.status, reply.retryAfter]).toEqual([pathname, 503, '2']);
    }
    expect(server.child.exitCode).toBeNull();
  });

  it('serves the new build once index.html is back, and 404 for files it lacks', async () => {
    writeBuild(dir, 'two');
    expect(await get(server.port, '/')).toMatchObject({ status: 200, body: 'index two' });
    expect(await get(server.port, '/preview')).toMatchObject({ status: 200, body: 'index two' });
    expect(await get(server.port, '/assets/app.js')).toMatchObject({
      status: 200,
      body: 'app two',
    });
    expect((await get(server.port, '/assets/gone.js')).status).toBe(404);
  });

  it('stays up when files vanish between requests and their reading', async () => {
    let rebuilding = true;
    const rebuilds = (async () => {
      for (let round = 0; rebuilding; round += 1) {
        fs.rmSync(dir, { recursive: true, force: true });
        await new Promise((resolve) => setImmediate(resolve));
        writeBuild(dir, `round ${round}`);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const statuses = new Set<number>();
    for (let request = 0; request < 300; request += 1) {
      const reply = await get(server.port, request % 2 ? '/assets/app.js' : '/');
      statuses.add(reply.status);
    }
    rebuilding = false;
    await rebuilds;
    expect([...statuses].filter((status) => ![200, 404, 503].includes(status))).toEqual([]);
    expect(server.child.exitCode).toBeNull();
    expect((await get(server.port, '/')).status).toBe(200);
  });
});

describe('npm run serve on a busy port', () => {
  it('stops with one line naming the port and how to choose another, before building', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as net.AddressInfo;
    try {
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
      expect(stdout).toBe('');
    } finally {
      blocker.close();
    }
  });
});
