#!/usr/bin/env node
// Draws the app's floors from its import lines: which folder imports which (and how often),
// every import that reaches up a floor, and the largest source files.
//
//   node scripts/house.mjs [--top N] [root]
//
// Plain Node, no parser: it reads `import … from '…'`, `export … from '…'`, `import('…')` and
// `require('…')` with relative or `@/` paths, the way Metro and TypeScript resolve them here.
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args.splice(topAt, 2)[1]) : 10;
const root = path.resolve(args[0] ?? path.join(import.meta.dirname, '..'));

/** Top to bottom: a folder may import those after it, never those before it. */
export const FLOORS = [
  'app',
  'screens',
  'actions',
  'ui',
  'services',
  'data',
  'platform',
  'constants',
];
/** The one import allowed up a floor: the constants read which platform they are built for. */
const ALLOWED_UP = new Set(['@/platform/capabilities']);
const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const SPECIFIER =
  /(?:^|[\s;])(?:import|export)\s(?:[^'"]*?\sfrom\s)?['"]([^'"]+)['"]|\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourcesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const isTest = (file) => /\.(test|e2e)\.[jt]sx?$/.test(file);
const floorOf = (file) => path.relative(root, file).split(path.sep)[0];

/** The floor an import lands on, or undefined for a package. */
function targetFloor(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0];
  if (!specifier.startsWith('.')) return undefined;
  return floorOf(path.resolve(path.dirname(file), specifier));
}

const files = FLOORS.flatMap((floor) => sourcesUnder(path.join(root, floor)));
const edges = new Map();
const upward = [];
const upwardInTests = [];
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const from = floorOf(file);
  for (const match of text.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2];
    const to = targetFloor(file, specifier);
    if (!to || to === from || !FLOORS.includes(to)) continue;
    const key = `${from} -> ${to}`;
    edges.set(key, (edges.get(key) ?? 0) + 1);
    if (FLOORS.indexOf(to) < FLOORS.indexOf(from) && !ALLOWED_UP.has(specifier)) {
      (isTest(file) ? upwardInTests : upward).push(
        `${path.relative(root, file)} imports '${specifier}'`,
      );
    }
  }
}

console.log(`Floors, top to bottom: ${FLOORS.join(' > ')}`);
console.log('\nImports between floors (count):');
for (const from of FLOORS) {
  const out = FLOORS.filter((to) => edges.has(`${from} -> ${to}`)).map(
    (to) => `${to} ${edges.get(`${from} -> ${to}`)}`,
  );
  if (out.length) console.log(`  ${from.padEnd(10)} -> ${out.join(', ')}`);
}
console.log(`\nUpward imports: ${upward.length}`);
for (const line of upward) console.log(`  ${line}`);
console.log(`Upward imports in tests: ${upwardInTests.length}`);
for (const line of upwardInTests) console.log(`  ${line}`);

const sizes = files
  .filter((file) => !isTest(file))
  .map((file) => ({
    file: path.relative(root, file),
    lines: fs.readFileSync(file, 'utf8').split('\n').length - 1,
  }))
  .sort((a, b) => b.lines - a.lines)
  .slice(0, top);
console.log(`\nLargest source files (tests left out):`);
for (const { file, lines } of sizes) console.log(`  ${String(lines).padStart(5)}  ${file}`);
