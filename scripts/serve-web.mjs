#!/usr/bin/env node
// Serves the exported web build from 127.0.0.1 as a static host should: the right type for
// every file, the build's brotli or gzip copy when the browser takes it, content-hashed files
// kept for a year, validators (and 304) for the rest, and the app's page for its addresses.
//
// The folder may be rebuilt while it is served: until a whole build is in place (its last
// file, .build-complete, is there) every request gets 503 with Retry-After, and the server
// stays up.
import { createHash } from 'node:crypto';
import { open, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import appRoutes from './appRoutes.js';
import freshness from './buildFreshness.js';
import { COMPRESSED_TYPES } from './compress-web.mjs';
import { policyHeaderFor } from './csp.mjs';

const { BUILD_COMPLETE } = freshness;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

// The copies, in the order the server prefers them, and the files' endings.
const ENCODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
];

// The first part of every address the app itself has (the address table); each such address,
// dots and all, is the app's page.
const { APP_ROUTES } = appRoutes;

// Metro names exported scripts and assets by their content ("index-<hash>.js",
// "Inter-Medium.<hash>.woff2"): such a file never changes, and a new build names it anew.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;
const YEAR_SECONDS = 365 * 24 * 3600;

const RETRY_AFTER_SECONDS = 2;
// A new build takes the old one's place with two renames, microseconds apart: a request that
// comes between them, or is read while they are made, waits for the new build rather than
// answering 503 or 404. The wait allows for a busy machine that stops the renaming process
// between the two; past it, a folder still without a whole build answers 503.
const SWAP_WAIT_MS = 500;
const SWAP_CHECK_MS = 20;

function unavailable(response) {
  response
    .writeHead(503, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Retry-After': String(RETRY_AFTER_SECONDS),
      'Cache-Control': 'no-store',
    })
    .end('The web build is being rebuilt; try again in a moment.\n');
}

function notFound(response) {
  response
    .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
    .end('Not found');
}

/** The file's stats when it is a regular file now, otherwise undefined. */
async function fileStats(file) {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stats of the build's last file, once there is a whole build; undefined when there is
 * none by `deadline` (see SWAP_WAIT_MS).
 */
async function wholeBuild(root, deadline) {
  for (;;) {
    const complete = await fileStats(path.join(root, BUILD_COMPLETE));
    if (complete || Date.now() >= deadline) return complete;
    await new Promise((resolve) => setTimeout(resolve, SWAP_CHECK_MS));
  }
}

/** What the browser takes, best first: "br", "gzip", from its Accept-Encoding. */
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(token, q ? Number(q[1]) : 1);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ENCODINGS.filter(({ name }) => weight(name) > 0).sort(
    (a, b) => weight(b.name) - weight(a.name),
  );
}

/**
 * A file as it is now, read through one open handle, so that its size, time and bytes are of
 * the same version even while the build is replaced; undefined when it is not a file.
 */
async function readWhole(file) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch {
    return undefined;
  }
  try {
    const stats = await handle.stat();
    return stats.isFile() ? { stats, bytes: await handle.readFile() } : undefined;
  } catch {
    return undefined;
  } finally {
    await handle.close();
  }
}

/**
 * A strong validator for one form of a file: its content's digest (a rebuild that writes the
 * same bytes keeps it), with the encoding for a compressed copy.
 */
function entityTag(bytes, encoding) {
  const digest = createHash('sha1').update(bytes).digest('base64url');
  return `"${digest}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the request's validators show it holds this form of the file already. */
function notModified(request, etag, modified) {
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(modified / 1000) * 1000 <= since;
}

// The header policy, read from the page of each build once.
let policyOf = { build: '', policy: '' };
function policyFor(root, build) {
  if (policyOf.build !== build) policyOf = { build, policy: policyHeaderFor(root) };
  return policyOf.policy;
}

/**
 * How to answer with `file`: its status, headers and bytes, read whole now; undefined when it
 * went away since it was found (the build is being replaced).
 */
async function fileAnswer(request, file, policy) {
  const extension = path.extname(file).toLowerCase();
  const compressible = COMPRESSED_TYPES.has(extension);
  let body;
  if (compressible) {
    for (const { name, ending } of acceptedEncodings(request.headers['accept-encoding'])) {
      const copy = await readWhole(file + ending);
      if (copy) {
        body = { ...copy, encoding: name };
        break;
      }
    }
  }
  body ??= await readWhole(file);
  if (!body) return undefined;
  const etag = entityTag(body.bytes, body.encoding);
  const modified = body.stats.mtimeMs;
  const headers = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': CONTENT_HASHED.test(path.basename(file))
      ? `public, max-age=${YEAR_SECONDS}, immutable`
      : 'no-cache',
    ETag: etag,
    'Last-Modified': new Date(modified).toUTCString(),
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (notModified(request, etag, modified)) {
    delete headers['Content-Type'];
    return { status: 304, headers };
  }
  if (body.encoding) headers['Content-Encoding'] = body.encoding;
  headers['Content-Length'] = String(body.bytes.length);
  return { status: 200, headers, bytes: request.method === 'HEAD' ? undefined : body.bytes };
}

/** Whether `pathname` (decoded) is one of the app's own addresses. */
export function isAppAddress(pathname) {
  const first = pathname.split('/').filter(Boolean)[0];
  return first === undefined || APP_ROUTES.has(first);
}

/**
 * The answer for `pathname` from the whole build marked by `complete`: a file's answer, or
 * "missing" (404) or "unavailable" (503).
 */
async function answerFrom(root, request, pathname, wanted, complete) {
  let policy;
  try {
    policy = policyFor(root, `${complete.ino}:${complete.mtimeMs}`);
  } catch {
    // The build's files went away while the policy was read from them.
    return 'unavailable';
  }
  // Hidden files (the build's own mark among them) are not part of the site.
  const hidden = pathname.split('/').some((part) => part.startsWith('.'));
  const file = hidden || isAppAddress(pathname) ? undefined : await fileStats(wanted);
  if (file) return (await fileAnswer(request, wanted, policy)) ?? 'unavailable';
  // Every address of the app, and any other address that does not name a file, is the app's
  // page (the app opens Home for one it does not know); a file that is not there stays missing.
  if (hidden || (!isAppAddress(pathname) && path.extname(pathname) !== '')) return 'missing';
  return (await fileAnswer(request, path.join(root, 'index.html'), policy)) ?? 'unavailable';
}

/** Whether the build's mark is still the one an answer was read under. */
async function sameBuild(root, complete) {
  const now = await fileStats(path.join(root, BUILD_COMPLETE));
  return now !== undefined && now.ino === complete.ino && now.mtimeMs === complete.mtimeMs;
}

async function answer(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const wanted = path.join(root, path.normalize(pathname));
  if (wanted !== root && !wanted.startsWith(root + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  // A file looked for while the build was replaced (between the two renames, or gone from the
  // old build as it was read) is looked for again in the new build, so a rebuild never shows
  // as a missing file or a 503 to a request that came during it.
  const deadline = Date.now() + SWAP_WAIT_MS;
  let outcome;
  for (;;) {
    const complete = await wholeBuild(root, deadline);
    if (!complete) {
      outcome = 'unavailable';
      break;
    }
    outcome = await answerFrom(root, request, pathname, wanted, complete);
    // A file read whole is of one build, the old or the new: only a file not found, or gone
    // while it was read, is looked for again when the build was replaced meanwhile.
    if (typeof outcome === 'object' || Date.now() >= deadline) break;
    if (await sameBuild(root, complete)) break;
  }
  if (outcome === 'unavailable') unavailable(response);
  else if (outcome === 'missing') notFound(response);
  else response.writeHead(outcome.status, outcome.headers).end(outcome.bytes);
}

export function startServer({ dir, port = 8080, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    answer(root, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** One plain line for the usual reasons a port cannot be listened on, else undefined. */
function listenProblem(error, port) {
  const another = 'choose another one, e.g. PORT=9000 npm run serve';
  if (error.code === 'EADDRINUSE') return `Port ${port} is already in use: ${another}.`;
  if (error.code === 'EACCES') return `Port ${port} needs privileges: ${another}.`;
  if (error.code === 'ERR_SOCKET_BAD_PORT') return `"${port}" is not a port number: ${another}.`;
  return undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: 'dist' },
      port: { type: 'string', default: '8080' },
      // Only check that the port is free, then exit: `npm run serve` does this before building.
      'check-port': { type: 'boolean', default: false },
    },
  });
  let server;
  try {
    server = await startServer({ dir: values.dir, port: Number(values.port) });
  } catch (error) {
    const problem = listenProblem(error, values.port);
    if (!problem) throw error;
    console.error(problem);
    process.exit(1);
  }
  if (values['check-port']) {
    server.close();
  } else {
    console.log(`Velmora is running at http://127.0.0.1:${server.address().port}/`);
  }
}
