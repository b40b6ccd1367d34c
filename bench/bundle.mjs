#!/usr/bin/env node
// Sizes of the web build: what the page loads at start (the main bundle above all) and what
// only the preview loads (the lazy chunks holding Skia, and CanvasKit's wasm), raw and gzip.
// It also checks that Skia and CanvasKit stay out of the main bundle, and names the import that
// brings any part of Skia into the scripts loaded at start.
//
// Usage: node bench/bundle.mjs [--dist dist] [--build] [--quick]
//   --dist   the exported web build to measure (built there first when it has no index.html)
//   --build  export the web build into --dist again before measuring
//   --quick  sizes only: skip the source-mapped export that puts sizes down to packages
// gzip is node's zlib at its default level (6), as a server compressing on the fly would send it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync } from 'node:zlib';

import { mappedModules, ownerOf } from './lib/sourceMaps.mjs';
import { ensureWebBuild, readWebBuild, repoRoot, sizeOf } from './lib/webBuild.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    build: { type: 'boolean', default: false },
    quick: { type: 'boolean', default: false },
  },
});

const SKIA_PACKAGES = new Set(['@shopify/react-native-skia', 'canvaskit-wasm']);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
function brotliSize(dir, file) {
  const copy = path.join(dir, `${file}.br`);
  return existsSync(copy)
    ? statSync(copy).size
    : brotliCompressSync(readFileSync(path.join(dir, file))).length;
}

const sizes = ({ raw, gzip }) => `${kib(raw).padStart(12)} raw ${kib(gzip).padStart(12)} gzip`;
const total = (items) => ({
  raw: items.reduce((sum, item) => sum + item.raw, 0),
  gzip: items.reduce((sum, item) => sum + item.gzip, 0),
});
const short = (file) => path.basename(file);

function printSizes(build) {
  const entry = build.start.filter((script) => script.entry);
  const skiaChunks = build.later.filter((chunk) => chunk.skiaModules > 0);
  const otherChunks = build.later.filter((chunk) => chunk.skiaModules === 0);

  console.log('Loaded at start (the scripts index.html names):');
  for (const script of build.start) {
    // The page's own first script (scripts/web-page.mjs) is named like an entry, but is not one.
    const pageScript = path.basename(script.file).startsWith('head-start.');
    const role = pageScript ? 'page script' : script.entry ? 'main bundle' : 'shared';
    const skia = script.skiaModules ? `   Skia markers in ${script.skiaModules} module(s)` : '';
    console.log(`  ${role.padEnd(12)} ${short(script.file).padEnd(58)} ${sizes(script)}${skia}`);
  }
  console.log(`  ${'total at start'.padEnd(71)} ${sizes(total(build.start))}`);
  // What a browser downloads before the app draws its splash: the build's own brotli copies when
  // it has them (scripts/compress-web.mjs), else node's brotli at its highest quality.
  const brotli = build.start.reduce((sum, script) => sum + brotliSize(build.dir, script.file), 0);
  console.log(
    `  ${'start chunk, brotli (as served)'.padEnd(71)} ${kib(brotli).padStart(12)} brotli`,
  );
  // The navigation frame, which the page asks for beside the start script: the splash is drawn
  // without it, the first screen after the splash needs it.
  const frame = build.later.filter((chunk) => chunk.preloaded);
  const frameBrotli = frame.reduce((sum, chunk) => sum + brotliSize(build.dir, chunk.file), 0);
  console.log(
    `  ${`navigation frame, preloaded beside it (${frame.length} scripts)`.padEnd(71)} ` +
      `${kib(frameBrotli).padStart(12)} brotli`,
  );
  console.log(
    `  ${'start chunk and frame together, brotli'.padEnd(71)} ${kib(brotli + frameBrotli).padStart(12)} brotli`,
  );
  const screens = build.later.filter((chunk) => chunk.skiaModules === 0 && !chunk.preloaded);
  console.log(
    `  ${`screens' and shared chunks loaded later (${screens.length} scripts)`.padEnd(71)} ` +
      `${kib(screens.reduce((sum, chunk) => sum + brotliSize(build.dir, chunk.file), 0)).padStart(12)} brotli`,
  );

  console.log('Loaded only with the preview:');
  for (const chunk of skiaChunks) {
    const note = `   Skia markers in ${chunk.skiaModules} of ${chunk.modules} modules`;
    console.log(
      `  ${'lazy chunk'.padEnd(12)} ${short(chunk.file).padEnd(58)} ${sizes(chunk)}${note}`,
    );
  }
  for (const file of build.wasm) {
    console.log(`  ${'wasm'.padEnd(12)} ${file.file.padEnd(58)} ${sizes(file)}`);
  }
  console.log(
    `  ${'total preview only'.padEnd(71)} ${sizes(total([...skiaChunks, ...build.wasm]))}`,
  );
  for (const chunk of otherChunks) {
    console.log(`  other lazy chunk (no Skia) ${short(chunk.file)} ${sizes(chunk)}`);
  }

  const skiaInEntry = entry.filter((script) => script.skiaModules > 0);
  const skiaAtStart = build.start.filter((script) => script.skiaModules > 0);
  console.log(
    `Skia/CanvasKit in the main bundle: ${skiaInEntry.length ? `YES (${skiaInEntry.map((s) => short(s.file)).join(', ')})` : 'no'}`,
  );
  console.log(
    `Skia code in any script loaded at start: ${skiaAtStart.length ? `yes, in ${skiaAtStart.map((s) => short(s.file)).join(', ')}` : 'no'}`,
  );
  // The web build draws with the browser's own canvas: no CanvasKit file is expected.
  if (build.wasm.length === 0) console.log('WebAssembly at the site root: none');
}

/** The chain of requirers from `module` up to the first of the app's own files. */
function chainToApp(module, requirersOf, inScope) {
  const seen = new Set([module.id]);
  let queue = [[module]];
  while (queue.length) {
    const next = [];
    for (const chain of queue) {
      for (const parent of requirersOf.get(chain[0].id) ?? []) {
        if (seen.has(parent.id) || !inScope(parent)) continue;
        seen.add(parent.id);
        const longer = [parent, ...chain];
        if (!parent.source.includes('node_modules')) return longer;
        next.push(longer);
      }
    }
    queue = next;
  }
  return undefined;
}

function printAttribution(build) {
  console.log('');
  console.log('Source-mapped export of the current tree (same bundler, maps beside the scripts):');
  const { modules, scripts, start } = mappedModules();
  // The maps' own comments make the scripts' names differ from the measured build's; their
  // count and roles do not, unless the tree changed since that build.
  if (scripts.length !== build.start.length + build.later.length) {
    console.log(
      '  note: it has another number of scripts than the measured build, so the tree changed ' +
        'since that build: the lines below describe the current tree',
    );
  }
  const startFiles = new Set(start.map((script) => script.file));
  const entryFiles = new Set(start.filter((script) => script.entry).map((script) => script.file));
  const byId = new Map(modules.map((module) => [module.id, module]));
  const requirersOf = new Map();
  for (const module of modules) {
    for (const dep of module.deps) {
      if (!requirersOf.has(dep)) requirersOf.set(dep, []);
      requirersOf.get(dep).push(module);
    }
  }
  const isSkia = (module) => SKIA_PACKAGES.has(ownerOf(module.source));

  // Skia's modules among the scripts loaded at start, and who requires them.
  const skiaAtStart = modules.filter((module) => startFiles.has(module.file) && isSkia(module));
  if (skiaAtStart.length === 0) {
    console.log('  Skia modules in the scripts loaded at start: none');
  } else {
    const where = [...new Set(skiaAtStart.map((module) => module.file))].join(', ');
    const size = sizeOf(Buffer.from(skiaAtStart.map((module) => module.text).join('\n')));
    console.log(
      `  Skia modules in the scripts loaded at start: ${skiaAtStart.length} in ${where}, ` +
        `${kib(size.raw)} raw, ${kib(size.gzip)} gzip (alone)`,
    );
    const outside = new Map();
    for (const module of skiaAtStart) {
      for (const parent of requirersOf.get(module.id) ?? []) {
        if (isSkia(parent) && startFiles.has(parent.file)) continue;
        const key = `${parent.source} [${parent.file}]`;
        outside.set(key, { parent, module });
      }
    }
    const fromStart = [...outside.values()].filter(({ parent }) => startFiles.has(parent.file));
    if (fromStart.length) {
      console.log('  required by code that runs at start:');
      for (const { parent, module } of fromStart) {
        const chain = chainToApp(module, requirersOf, (m) => startFiles.has(m.file));
        const text = (chain ?? [parent, module]).map((m) => m.source).join(' -> ');
        console.log(`    ${text}`);
      }
    } else {
      console.log(
        '  required only from lazy chunks (so defined at start but not run until the preview):',
      );
      const byChunk = new Map();
      for (const { parent } of outside.values()) {
        byChunk.set(parent.file, (byChunk.get(parent.file) ?? new Set()).add(parent.source));
      }
      for (const [file, sources] of byChunk) {
        const list = [...sources];
        const shown =
          list.slice(0, 3).join(', ') + (list.length > 3 ? `, +${list.length - 3}` : '');
        console.log(`    ${file}: ${shown}`);
      }
      console.log(
        '    Metro puts modules that two lazy chunks share into __common, which the page loads ' +
          'at start.',
      );
    }
  }

  // Where the app imports each lazy chunk (Metro names the chunk beside each dynamic import).
  console.log('  dynamic imports and the chunks they load:');
  for (const module of modules) {
    for (const [id, chunkPaths] of Object.entries(module.paths)) {
      const target = byId.get(Number(id));
      const where = startFiles.has(module.file) ? 'at start' : `in ${module.file}`;
      // Granular chunking names every script a dynamic import loads: the module's own chunk
      // and the shared ones it needs.
      const chunks = [chunkPaths].flat().map(short).join(', ');
      console.log(
        `    ${module.source} (${where}): import('${target?.source ?? id}') -> ${chunks}`,
      );
    }
  }

  // The largest contributors to the main bundle.
  for (const file of entryFiles) {
    const owners = new Map();
    let all = 0;
    for (const module of modules.filter((m) => m.file === file)) {
      const owner = ownerOf(module.source);
      owners.set(owner, (owners.get(owner) ?? 0) + module.bytes);
      all += module.bytes;
    }
    console.log(`  main bundle ${file} by package (raw bytes of its modules, largest first):`);
    for (const [owner, bytes] of [...owners].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      const share = `${((bytes / all) * 100).toFixed(1)} %`;
      console.log(`    ${owner.padEnd(44)} ${kib(bytes).padStart(12)} ${share.padStart(7)}`);
    }
  }
}

const dist = ensureWebBuild(values.dist, { rebuild: values.build });
const shown = path.relative(repoRoot, dist);
console.log(`Web build: ${shown && !shown.startsWith('..') ? shown : dist}`);
const build = readWebBuild(dist);
printSizes(build);
if (!values.quick) printAttribution(build);
