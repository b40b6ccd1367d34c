#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of an exported web build,
// as a static host serves them: scripts/serve-web.mjs picks one by the browser's
// Accept-Encoding. A copy that would not be smaller is not written.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Files that are text: the page, scripts, source maps, the catalogue, manifest and worker. */
export const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.json',
  '.map',
  '.webmanifest',
  '.css',
  '.txt',
  '.xml',
  '.svg',
]);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function compressFile(file) {
  const body = await readFile(file);
  const copies = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const written = [];
  for (const [copy, ending] of [
    [copies[0], '.br'],
    [copies[1], '.gz'],
  ]) {
    if (copy.length >= body.length) continue;
    await writeFile(file + ending, copy);
    written.push(ending);
  }
  return written;
}

/** Compresses every text file under `dir`; resolves with how many files and copies of each. */
export async function compressBuild(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSED_TYPES.has(path.extname(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
  const written = (await Promise.all(files.map(compressFile))).flat();
  const count = (ending) => written.filter((one) => one === ending).length;
  return { files: files.length, brotli: count('.br'), gzip: count('.gz') };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const { files, brotli, gzip: gzipped } = await compressBuild(dir);
  console.log(`compressed copies of ${files} text files: ${brotli} brotli, ${gzipped} gzip`);
}
