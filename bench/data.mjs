// Figures for the data layer: section derivation over a large catalogue, and a long run of
// recent-list additions persisted through the real records module over an in-memory store.
// Run: node bench/data.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Loads the app's TypeScript modules as they are, transpiled on the fly; the platform adapters
// they import are swapped for the stand-ins given here.
function loader(stubs) {
  const cache = new Map();
  function load(file) {
    if (cache.has(file)) return cache.get(file).exports;
    const module = { exports: {} };
    cache.set(file, module);
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    const localRequire = (specifier) => {
      if (specifier in stubs) return stubs[specifier];
      if (specifier.startsWith('.'))
        return load(`${path.resolve(path.dirname(file), specifier)}.ts`);
      // The app's alias for platform modules (tsconfig.json's paths).
      if (specifier.startsWith('@/')) return load(`${path.join(root, specifier.slice(2))}.ts`);
      return require(specifier);
    };
    new Function('require', 'module', 'exports', outputText)(localRequire, module, module.exports);
    return module.exports;
  }
  return (relative) => load(path.join(root, relative));
}

function memoryStore() {
  const records = new Map();
  const counts = { writes: 0, bytes: 0 };
  return {
    counts,
    records,
    keyValueStore: {
      async getItem(key) {
        await Promise.resolve();
        return records.get(key) ?? null;
      },
      async setItem(key, value) {
        await Promise.resolve();
        counts.writes += 1;
        counts.bytes += Buffer.byteLength(value);
        records.set(key, value);
      },
    },
  };
}

const silentLog = { log() {}, logError() {} };

const ms = (value) => `${value.toFixed(3)} ms`;
const ns = (value) => `${(value * 1e6).toFixed(0)} ns`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function benchCatalogue() {
  const { deriveSections, findSectionByTitle } = loader({})('data/catalogueModel.ts');
  const SECTIONS = 500;
  const PER_SECTION = 100;
  const document = Array.from({ length: SECTIONS }, (_, s) => ({
    title: `Section ${s}`,
    Wallpapers: Array.from({ length: PER_SECTION }, (_, w) => ({
      uri: `https://cdn.example.com/wallpapers/section-${s}/wallpaper-${w}.jpg`,
    })),
  }));
  const text = JSON.stringify(document);
  let start = performance.now();
  const record = { wall_list: JSON.parse(text) };
  const parseTime = performance.now() - start;

  for (let i = 0; i < 5; i += 1) deriveSections(record);
  const RUNS = 30;
  start = performance.now();
  for (let i = 0; i < RUNS; i += 1) deriveSections(record);
  const perDerivation = (performance.now() - start) / RUNS;

  start = performance.now();
  for (let i = 0; i < RUNS; i += 1) findSectionByTitle(record, `Section ${SECTIONS - 1}`);
  const perLookup = (performance.now() - start) / RUNS;

  console.log(
    `Catalogue: ${SECTIONS} sections x ${PER_SECTION} wallpapers (${mb(text.length)} of JSON)`,
  );
  console.log(`  JSON.parse of the document        ${ms(parseTime)}`);
  console.log(`  deriveSections                    ${ms(perDerivation)} per derivation`);
  console.log(
    `                                    ${ns(perDerivation / (SECTIONS * PER_SECTION))} per wallpaper`,
  );
  console.log(`  findSectionByTitle (last section) ${ms(perLookup)} per lookup`);
}

async function benchRecent(label, additions, { awaitEach }) {
  const store = memoryStore();
  const load = loader({ '@/platform/keyValueStore': store, '@/platform/log': silentLog });
  const { createWallpaperStore } = load('data/wallpaperStore.ts');
  const { recordsIdle } = load('data/records.ts');
  const wallpapers = createWallpaperStore();
  wallpapers.start();
  await wallpapers.whenSettled();

  const uris = Array.from(
    { length: additions },
    (_, i) => `https://cdn.example.com/wallpapers/section-${i % 500}/wallpaper-${i}.jpg`,
  );
  const times = [];
  const start = performance.now();
  for (const uri of uris) {
    const before = performance.now();
    wallpapers.addRecentImage(uri);
    if (awaitEach) await wallpapers.whenSettled();
    times.push(performance.now() - before);
  }
  await wallpapers.whenSettled();
  await recordsIdle();
  const total = performance.now() - start;

  const record = store.records.get('recentImg');
  const ok = JSON.stringify(wallpapers.getState().recentImages) === record;
  const average = (list) => list.reduce((sum, t) => sum + t, 0) / list.length;
  console.log(`${label}: ${additions} additions`);
  console.log(
    `  total                             ${ms(total)} (${ms(total / additions)} per addition)`,
  );
  console.log(`  first 100 additions               ${ms(average(times.slice(0, 100)))} each`);
  console.log(`  last 100 additions                ${ms(average(times.slice(-100)))} each`);
  console.log(`  writes made                       ${store.counts.writes}`);
  console.log(
    `  bytes written                     ${store.counts.bytes} (${mb(store.counts.bytes)})`,
  );
  console.log(
    `  final record                      ${Buffer.byteLength(record)} bytes, matches memory: ${ok}`,
  );
}

benchCatalogue();
console.log('');
await benchRecent('Recent list, one tap at a time (each write finishes first)', 2000, {
  awaitEach: true,
});
console.log('');
await benchRecent('Recent list, taps faster than the store (writes queue up)', 2000, {
  awaitEach: false,
});
