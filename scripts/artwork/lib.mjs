// Shared drawing helpers for the artwork scripts: fonts turned into paths, path
// transforms, seeded randomness and a few motif shapes used by several pictures.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'opentype.js';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const COLORS = {
  MAIN: '#509BF8',
  TEXT: '#202123',
  TEXT_2: '#999A9E',
  WHITE: '#FFFFFF',
  GOLD: '#F2B33D',
};

const FONT_FILES = {
  kohoBold: '@expo-google-fonts/koho/KoHo_700Bold.ttf',
  kohoSemiBold: '@expo-google-fonts/koho/KoHo_600SemiBold.ttf',
  interLight: '@expo-google-fonts/inter/300Light/Inter_300Light.ttf',
  interRegular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  interMedium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  interSemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  juraRegular: '@expo-google-fonts/jura/400Regular/Jura_400Regular.ttf',
};

const fontCache = new Map();

/** Loads one of the app's typefaces from node_modules. */
export function font(name) {
  if (!fontCache.has(name)) {
    const file = readFileSync(join(ROOT, 'node_modules', FONT_FILES[name]));
    fontCache.set(
      name,
      parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength)),
    );
  }
  return fontCache.get(name);
}

/** Rounds to at most `digits` decimals and drops trailing zeros. */
export function num(value, digits = 2) {
  const rounded = Number(value.toFixed(digits));
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Width of `text` set at `size` with `tracking` extra units between letters. */
export function textWidth(face, text, size, tracking = 0) {
  const glyphs = face.stringToGlyphs(text);
  const scale = size / face.unitsPerEm;
  let width = 0;
  glyphs.forEach((glyph, index) => {
    width += glyph.advanceWidth * scale;
    if (index < glyphs.length - 1) {
      width += face.getKerningValue(glyph, glyphs[index + 1]) * scale + tracking;
    }
  });
  return width;
}

/**
 * Path data of `text` on the baseline `y`. `anchor` is 'start', 'middle' or 'end'
 * relative to `x`; `tracking` adds space between letters.
 */
export function textPath(face, text, { x, y, size, tracking = 0, anchor = 'start' }) {
  const width = textWidth(face, text, size, tracking);
  let cursor = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const glyphs = face.stringToGlyphs(text);
  const scale = size / face.unitsPerEm;
  const parts = [];
  glyphs.forEach((glyph, index) => {
    const data = glyph.getPath(cursor, y, size).toPathData(2);
    if (data) parts.push(movePath(data, 1, 0, 0));
    cursor += glyph.advanceWidth * scale;
    if (index < glyphs.length - 1) {
      cursor += face.getKerningValue(glyph, glyphs[index + 1]) * scale + tracking;
    }
  });
  return { d: parts.join(''), width };
}

/** Cap height and x-height of a face at `size`. */
export function metrics(face, size) {
  const scale = size / face.unitsPerEm;
  const os2 = face.tables.os2;
  return { capHeight: os2.sCapHeight * scale, xHeight: os2.sxHeight * scale };
}

const PARAMS = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Scales path data (absolute commands only) by `s` and moves it by (`dx`, `dy`),
 * so glyphs drawn on one grid can be placed in any icon without transforms.
 */
export function movePath(d, s, dx, dy) {
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const out = [];
  let command = '';
  let index = 0;
  while (index < tokens.length) {
    if (/[A-Za-z]/.test(tokens[index])) {
      command = tokens[index++];
      if (command !== command.toUpperCase()) {
        throw new Error(`relative command ${command} in ${d}`);
      }
      out.push(command);
      if (command === 'Z') continue;
    }
    const count = PARAMS[command];
    const values = tokens.slice(index, index + count).map(Number);
    index += count;
    let mapped;
    switch (command) {
      case 'H':
        mapped = [values[0] * s + dx];
        break;
      case 'V':
        mapped = [values[0] * s + dy];
        break;
      case 'A':
        mapped = [
          values[0] * s,
          values[1] * s,
          values[2],
          values[3],
          values[4],
          values[5] * s + dx,
          values[6] * s + dy,
        ];
        break;
      default:
        mapped = values.map((value, i) => value * s + (i % 2 === 0 ? dx : dy));
    }
    out.push(mapped.map((value) => num(value)).join(' '));
  }
  return out
    .join(' ')
    .replace(/ ?([A-Z]) ?/g, '$1')
    .replace(/ -/g, '-');
}

/** Mulberry32: a small seeded generator so every run draws the same pictures. */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function rotate([x, y], angle, [cx, cy]) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
}

/**
 * A pointed petal whose base sits at (`x`, `y`), `length` long and `width` wide,
 * turned by `angle` radians (0 points straight up).
 */
export function petal(x, y, length, width, angle = 0, { belly = 0.35 } = {}) {
  const half = width / 2;
  const pts = [
    [x, y],
    [x - half * 1.15, y - length * belly],
    [x - half * 0.7, y - length * 0.82],
    [x, y - length],
    [x + half * 0.7, y - length * 0.82],
    [x + half * 1.15, y - length * belly],
  ].map((p) => rotate(p, angle, [x, y]).map((v) => num(v)));
  const [b, l1, l2, t, r1, r2] = pts;
  return `M${b}C${l1} ${l2} ${t}C${r1} ${r2} ${b}Z`.replace(/,/g, ' ');
}

/** Regular star or gear-like polygon with `points` tips around (cx, cy). */
export function starPoints(cx, cy, points, outer, inner, turn = -Math.PI / 2) {
  const list = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = turn + (i * Math.PI) / points;
    list.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return list;
}

export function polygonPath(list) {
  return `M${list.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`;
}

/** A circle as path data, for shapes combined with fill-rule evenodd. */
export function circlePath(cx, cy, r) {
  return `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`;
}
