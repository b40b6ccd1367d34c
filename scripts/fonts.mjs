#!/usr/bin/env node
// Writes the web build's fonts: the four faces the app uses, as WOFF2, cut down to the Latin
// script (complete, so any catalogue title in a Latin alphabet renders) and every other
// character that the app's own texts use. KoHo, Jura and Inter are under the SIL Open Font
// Licence, which allows such subsets. Phones keep the full TTF files.
//
// Usage: node scripts/fonts.mjs   (writes assets/fonts/*.woff2; rerun after new texts)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = path.join(root, 'node_modules/@expo-google-fonts');

/** Family name as the styles use it, and the face it is drawn from. */
export const FACES = [
  ['KoHo-Bold', 'koho/KoHo_700Bold.ttf'],
  ['KoHo-SemiBold', 'koho/KoHo_600SemiBold.ttf'],
  ['Jura-Regular', 'jura/400Regular/Jura_400Regular.ttf'],
  ['Inter-Medium', 'inter/500Medium/Inter_500Medium.ttf'],
];

/** The Latin script and the punctuation, symbols and currency signs around it. */
const LATIN_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0250, 0x02ff], // IPA extensions, spacing modifier letters
  [0x0300, 0x036f], // combining diacritical marks
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // general punctuation
  [0x2070, 0x209f], // superscripts and subscripts
  [0x20a0, 0x20cf], // currency signs (₹ among them)
  [0x2100, 0x214f], // letterlike symbols
  [0x2190, 0x21ff], // arrows
  [0x2c60, 0x2c7f], // Latin Extended-C
  [0xa720, 0xa7ff], // Latin Extended-D
  [0xfb00, 0xfb06], // Latin ligatures
];

const SOURCE_DIRS = ['app', 'actions', 'constants', 'data', 'screens', 'services', 'platform'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every character of the app's own source (its texts among them), and the Latin script. */
export function characterSet() {
  const characters = new Set();
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code += 1) characters.add(String.fromCodePoint(code));
  }
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const character of readFileSync(file, 'utf8')) {
        if (character >= ' ') characters.add(character);
      }
    }
  }
  return [...characters].join('');
}

async function main() {
  const text = characterSet();
  for (const [family, file] of FACES) {
    const source = readFileSync(path.join(fontsDir, file));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const out = path.join(root, 'assets/fonts', `${family}.woff2`);
    writeFileSync(out, woff2);
    console.log(
      `${path.relative(root, out)}: ${(source.length / 1024).toFixed(1)} KiB TTF -> ` +
        `${(woff2.length / 1024).toFixed(1)} KiB WOFF2`,
    );
  }
}

await main();
