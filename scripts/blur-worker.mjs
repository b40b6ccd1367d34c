#!/usr/bin/env node
// Makes the preview's blur worker for the web build: the SIMD Gaussian compiled from
// screens/preview/gaussianBlur.wat (by wabt, from the npm registry), and the worker's
// TypeScript (blurWorker.ts with the typed-array Gaussian it falls back on) as one plain worker
// script with that WebAssembly inside. The page loads it from its own origin.
// Usage: node scripts/blur-worker.mjs <build folder>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import wabtInit from 'wabt';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'screens', 'preview');

/** Where the worker lies in the build, as the page asks for it (blurWorkers.web.ts). */
export const WORKER_PATH = '_expo/static/js/workers/blur.js';

/** The compiled gaussianBlur.wat. */
export async function compileGaussianWasm() {
  const wabt = await wabtInit();
  const file = path.join(sources, 'gaussianBlur.wat');
  const module = wabt.parseWat(file, readFileSync(file, 'utf8'), { simd: true });
  try {
    module.validate();
    return Uint8Array.from(module.toBinary({}).buffer);
  } finally {
    module.destroy();
  }
}

/** A module's JavaScript without its imports and export keywords, for one shared scope. */
function asScriptPart(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    fileName: file,
  });
  const text = outputText
    .replace(/^import [^;]+ from '\.\/gaussianBlur';$/gm, '')
    .replace(/^export (?=(function|const|let|class|async function)\b)/gm, '')
    .replace(/^export \{\};$/gm, '');
  if (/^\s*(import|export)\b/m.test(text)) {
    throw new Error(`${path.relative(root, file)} has an import or export a worker cannot run`);
  }
  return text;
}

/** The worker script's text. */
export async function workerScript() {
  const wasm = Buffer.from(await compileGaussianWasm()).toString('base64');
  return [
    "// The preview's blur worker, made by scripts/blur-worker.mjs from screens/preview/.",
    '"use strict";',
    '(() => {',
    `const GAUSSIAN_WASM = ${JSON.stringify(wasm)};`,
    asScriptPart(path.join(sources, 'gaussianBlur.ts')),
    asScriptPart(path.join(sources, 'blurWorker.ts')),
    '})();',
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(out, WORKER_PATH);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await workerScript());
}
