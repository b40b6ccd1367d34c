#!/usr/bin/env node
// Serves the exported web build from 127.0.0.1: static files, the right type for
// CanvasKit's wasm, and index.html for every route the app knows.
//
// The folder may be rebuilt while it is served (the export empties it first): while its
// index.html is missing every request gets 503 with Retry-After, and the server stays up.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { policyHeaderFor } from './csp.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const RETRY_AFTER_SECONDS = 2;

function unavailable(response) {
  response
    .writeHead(503, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Retry-After': String(RETRY_AFTER_SECONDS),
      'Cache-Control': 'no-store',
    })
    .end('The web build is being rebuilt; try again in a moment.\n');
}

/** `file` when it is a regular file now, otherwise undefined. */
async function existingFile(file) {
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function send(response, file, policy) {
  const stream = createReadStream(file);
  stream.on('error', (error) => {
    // Gone between the check and the open: the build is being replaced.
    if (!response.headersSent) unavailable(response);
    else response.destroy(error);
  });
  stream.on('open', () => {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policy,
    });
    pipeline(stream, response, () => {});
  });
}

async function answer(root, request, response) {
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
  const index = await existingFile(path.join(root, 'index.html'));
  if (!index) {
    unavailable(response);
    return;
  }
  let policy;
  try {
    policy = policyHeaderFor(root);
  } catch {
    // The build's files went away while the policy was read from them.
    unavailable(response);
    return;
  }
  const file = await existingFile(wanted);
  if (file) {
    send(response, file, policy);
  } else if (path.extname(pathname) !== '') {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  } else {
    send(response, index, policy);
  }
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
