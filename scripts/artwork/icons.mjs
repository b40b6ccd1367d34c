// Draws the app's icon table and writes it to constants/svgs.ts.
// Every glyph is drawn once on a 24-unit grid and placed into each icon by
// scaling its path data, so tab icons, badges and rows share one geometry.
// Letters are turned into paths from the app's own typefaces.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  COLORS,
  ROOT,
  circlePath,
  font,
  metrics,
  movePath,
  num,
  petal,
  polygonPath,
  starPoints,
  textPath,
} from './lib.mjs';

// Glyph parts. 'shape' is outlined, or filled in the filled style; 'line' is always a
// stroke; 'dot' is always filled; 'cutLine' / 'cutDot' are details that turn into the
// background colour when the shape under them is filled.
const gearOutline = (() => {
  const points = [];
  const teeth = 8;
  for (let i = 0; i < teeth; i += 1) {
    const a = (i * 2 * Math.PI) / teeth - Math.PI / 2;
    const step = Math.PI / teeth;
    for (const [offset, radius] of [
      [-step * 0.95, 7.6],
      [-step * 0.45, 10],
      [step * 0.45, 10],
      [step * 0.95, 7.6],
    ]) {
      points.push([12 + radius * Math.cos(a + offset), 12 + radius * Math.sin(a + offset)]);
    }
  }
  return polygonPath(points);
})();

const GLYPHS = {
  house: [
    {
      kind: 'shape',
      d: 'M3.5 10.4L12 3.6L20.5 10.4V19A2 2 0 0 1 18.5 21H5.5A2 2 0 0 1 3.5 19Z',
    },
    { kind: 'cutLine', d: 'M9.6 21V15.6A1.1 1.1 0 0 1 10.7 14.5H13.3A1.1 1.1 0 0 1 14.4 15.6V21' },
  ],
  clock: [
    { kind: 'shape', d: circlePath(12, 12, 9) },
    { kind: 'cutLine', d: 'M12 7.2V12L15.2 14.2' },
  ],
  gear: [
    { kind: 'shape', d: gearOutline },
    { kind: 'cutLine', d: circlePath(12, 12, 3) },
  ],
  download: [
    { kind: 'line', d: 'M12 3.5V14.2' },
    { kind: 'line', d: 'M7.6 9.9L12 14.3L16.4 9.9' },
    { kind: 'line', d: 'M4 14.5V18A2 2 0 0 0 6 20H18A2 2 0 0 0 20 18V14.5' },
  ],
  picture: [
    {
      kind: 'shape',
      d: 'M5 4H19A2 2 0 0 1 21 6V18A2 2 0 0 1 19 20H5A2 2 0 0 1 3 18V6A2 2 0 0 1 5 4Z',
    },
    { kind: 'cutLine', d: 'M3.6 17.4L8.8 12.2L12.8 16.2L15.3 13.7L20.4 18.8' },
    { kind: 'cutDot', d: circlePath(15.8, 8.6, 1.7) },
  ],
  lock: [
    { kind: 'line', d: 'M8 10.8V7.9A4 4 0 0 1 16 7.9V10.8' },
    {
      kind: 'shape',
      d: 'M7 10.8H17A2 2 0 0 1 19 12.8V19A2 2 0 0 1 17 21H7A2 2 0 0 1 5 19V12.8A2 2 0 0 1 7 10.8Z',
    },
    { kind: 'cutDot', d: circlePath(12, 15.9, 1.5) },
  ],
  letterI: [
    { kind: 'dot', d: circlePath(12, 6, 1.75) },
    { kind: 'line', d: 'M12 10.4V18.4' },
  ],
  info: [
    { kind: 'shape', d: circlePath(12, 12, 9) },
    { kind: 'cutDot', d: circlePath(12, 7.9, 1.25) },
    { kind: 'cutLine', d: 'M12 11.2V16.6' },
  ],
  share: [
    { kind: 'line', d: 'M8.7 10.8L15.3 7' },
    { kind: 'line', d: 'M8.7 13.2L15.3 17' },
    { kind: 'shape', d: circlePath(17.4, 5.8, 2.6) },
    { kind: 'shape', d: circlePath(6.6, 12, 2.6) },
    { kind: 'shape', d: circlePath(17.4, 18.2, 2.6) },
  ],
  star: [{ kind: 'shape', d: polygonPath(starPoints(12, 12.7, 5, 9.6, 4.3)) }],
  apps: [
    { kind: 'shape', d: 'M6 4H9A2 2 0 0 1 11 6V9A2 2 0 0 1 9 11H6A2 2 0 0 1 4 9V6A2 2 0 0 1 6 4Z' },
    {
      kind: 'shape',
      d: 'M15 4H18A2 2 0 0 1 20 6V9A2 2 0 0 1 18 11H15A2 2 0 0 1 13 9V6A2 2 0 0 1 15 4Z',
    },
    {
      kind: 'shape',
      d: 'M6 13H9A2 2 0 0 1 11 15V18A2 2 0 0 1 9 20H6A2 2 0 0 1 4 18V15A2 2 0 0 1 6 13Z',
    },
    { kind: 'shape', d: circlePath(16.5, 16.5, 3.5) },
  ],
  feedback: [
    {
      kind: 'shape',
      d: 'M6 4.5H18A2 2 0 0 1 20 6.5V15A2 2 0 0 1 18 17H11L7 20.3V17H6A2 2 0 0 1 4 15V6.5A2 2 0 0 1 6 4.5Z',
    },
    { kind: 'cutLine', d: 'M8 9H16' },
    { kind: 'cutLine', d: 'M8 12.6H13.2' },
  ],
  chevronRight: [{ kind: 'line', d: 'M10 7.5L14.5 12L10 16.5' }],
  arrowRight: [
    { kind: 'line', d: 'M4.5 12H19' },
    { kind: 'line', d: 'M13.2 6.2L19 12L13.2 17.8' },
  ],
  chevronLeft: [{ kind: 'line', d: 'M15 4.5L7.5 12L15 19.5' }],
};

const round = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * One glyph (a name in GLYPHS, or a list of parts) placed at scale `s` with its grid origin at (`dx`, `dy`), drawn in `color`
 * with a stroke of `sw` output units. `filled` fills its shapes; `cut` is the colour
 * of details over a filled shape.
 */
export function glyph(name, { s, dx, dy, color, sw, filled = false, cut = COLORS.WHITE }) {
  return (typeof name === 'string' ? GLYPHS[name] : name)
    .map(({ kind, d }) => {
      const path = movePath(d, s, dx, dy);
      const w = num(sw);
      const isCut = filled && kind.startsWith('cut');
      const ink = isCut ? cut : color;
      if (kind === 'shape') {
        return filled
          ? `<path d="${path}" fill="${color}" stroke="${color}" stroke-width="${w}" ${round}/>`
          : `<path d="${path}" fill="none" stroke="${color}" stroke-width="${w}" ${round}/>`;
      }
      if (kind === 'dot' || kind === 'cutDot') return `<path d="${path}" fill="${ink}"/>`;
      return `<path d="${path}" fill="none" stroke="${ink}" stroke-width="${w}" ${round}/>`;
    })
    .join('');
}

/** A glyph centred in a `size` square, taking `share` of it. */
function centred(name, size, share, options) {
  const s = (size * share) / 24;
  const offset = (size - 24 * s) / 2;
  return glyph(name, { s, dx: offset, dy: offset, ...options });
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}" fill="none">${body}</svg>`;
}

// Tab bar: 28 units, the same glyph filled in the accent when focused and outlined
// in grey when not, so switching tabs never shifts the picture.
function tabIcon(name, focused) {
  return svg(
    28,
    28,
    centred(name, 28, 0.86, {
      color: focused ? COLORS.MAIN : COLORS.TEXT_2,
      sw: 1.9,
      filled: focused,
    }),
  );
}

// Action badges: an accent disc carrying a white glyph at about half its diameter.
function badge(name, size) {
  const r = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${num(r)}" cy="${num(r)}" r="${num(r)}" fill="${COLORS.MAIN}"/>` +
      centred(name, size, 0.56, { color: COLORS.WHITE, sw: size * 0.068 }),
  );
}

const tint = (width, height, radius) =>
  `<rect x="0" y="0" width="${num(width)}" height="${num(height)}" rx="${num(radius)}" fill="${COLORS.MAIN}" opacity="0.12"/>`;

// Settings rows: accent glyph on a soft accent tile.
function rowIcon(name) {
  return svg(32, 32, tint(32, 32, 9) + centred(name, 32, 0.62, { color: COLORS.MAIN, sw: 1.8 }));
}

// Wallpaper-target sheet rows: 45 × 28 tiles.
function modalIcon(names) {
  const s = names.length === 1 ? 0.72 : 0.62;
  const centres = names.length === 1 ? [22.5] : [13.2, 31.8];
  const body = names
    .map((name, index) =>
      glyph(name, { s, dx: centres[index] - 12 * s, dy: 14 - 12 * s, color: COLORS.MAIN, sw: 1.7 }),
    )
    .join('');
  const plus =
    names.length > 1
      ? `<path d="M22.5 12.6V15.4M21.1 14H23.9" stroke="${COLORS.MAIN}" stroke-width="1.4" ${round} opacity="0.7"/>`
      : '';
  return svg(45, 28, tint(45, 28, 8) + body + plus);
}

// The lotus mark: five petals opening from one base, with a gold bud of light.
function lotus(cx, baseY, height, { color = COLORS.MAIN, gold = COLORS.GOLD } = {}) {
  const k = height / 30;
  const p = (length, width, angle, opacity) =>
    `<path d="${petal(cx, baseY, length * k, width * k, angle)}" fill="${color}"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;
  const base = `M${num(cx - 13 * k)} ${num(baseY - 2.4 * k)}Q${num(cx)} ${num(baseY + 4.2 * k)} ${num(cx + 13 * k)} ${num(baseY - 2.4 * k)}`;
  return (
    p(17, 10, -1.15, 0.45) +
    p(17, 10, 1.15, 0.45) +
    p(23, 11, -0.56, 0.7) +
    p(23, 11, 0.56, 0.7) +
    p(28, 11.5, 0, 1) +
    `<path d="${base}" stroke="${color}" stroke-width="${num(2 * k)}" stroke-linecap="round"/>` +
    `<circle cx="${num(cx)}" cy="${num(baseY - 29.5 * k)}" r="${num(1.7 * k)}" fill="${gold}"/>`
  );
}

function splashLogo() {
  const width = 340;
  const height = 120;
  const bold = font('kohoBold');
  const semi = font('kohoSemiBold');
  const word = textPath(bold, 'Velmora', { x: width / 2, y: 70, size: 80, anchor: 'middle' });
  const tagSize = 13;
  const tag = textPath(semi, '4K · HD WALLPAPERS', {
    x: width / 2,
    y: 104,
    size: tagSize,
    tracking: 2.6,
    anchor: 'middle',
  });
  const lineY = 104 - metrics(semi, tagSize).capHeight / 2;
  const gap = 12;
  const left = width / 2 - tag.width / 2 - gap;
  const right = width / 2 + tag.width / 2 + gap;
  const rule = (from, to) =>
    `<path d="M${num(from)} ${num(lineY)}H${num(to)}" stroke="${COLORS.MAIN}" stroke-width="1.4" stroke-linecap="round" opacity="0.55"/>`;
  const dot = (x) => `<circle cx="${num(x)}" cy="${num(lineY)}" r="2.2" fill="${COLORS.GOLD}"/>`;
  return svg(
    width,
    height,
    `<path d="${word.d}" fill="${COLORS.MAIN}"/>` +
      `<path d="${tag.d}" fill="${COLORS.TEXT}"/>` +
      rule(left - 44, left) +
      rule(right, right + 44) +
      dot(left - 50) +
      dot(right + 50),
  );
}

function onboardingHeader() {
  const width = 280;
  const height = 40;
  const bold = font('kohoBold');
  const size = 34;
  const markWidth = 30;
  const gap = 9;
  const wordWidth = textPath(bold, 'Velmora', { x: 0, y: 0, size }).width;
  const start = (width - (markWidth + gap + wordWidth)) / 2;
  const baseline = 20 + metrics(bold, size).capHeight / 2;
  const word = textPath(bold, 'Velmora', { x: start + markWidth + gap, y: baseline, size });
  return svg(
    width,
    height,
    lotus(start + markWidth / 2, 34, 31) + `<path d="${word.d}" fill="${COLORS.TEXT}"/>`,
  );
}

// The lock-screen mock's clock: outlined figures and date, centred in 300 × 150.
function lockTime() {
  const width = 300;
  const height = 150;
  const face = font('interMedium');
  const timeSize = 92;
  const dateSize = 19;
  const timeCap = metrics(face, timeSize).capHeight;
  const dateCap = metrics(face, dateSize).capHeight;
  const gap = 20;
  const block = timeCap + gap + dateCap;
  const top = (height - block) / 2;
  const time = textPath(face, '10:08', {
    x: width / 2,
    y: top + timeCap,
    size: timeSize,
    tracking: -1,
    anchor: 'middle',
  });
  const date = textPath(face, 'Monday, 14 April', {
    x: width / 2,
    y: top + block,
    size: dateSize,
    tracking: 0.3,
    anchor: 'middle',
  });
  return svg(
    width,
    height,
    `<path d="${time.d}" fill="none" stroke="${COLORS.WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="${date.d}" fill="none" stroke="${COLORS.WHITE}" stroke-width="1" stroke-linejoin="round"/>`,
  );
}

export function buildIcons() {
  return {
    SPLASH_LOGO: splashLogo(),
    ONBOARDING_HEADER: onboardingHeader(),
    HOME: tabIcon('house', true),
    HOME_UNSELECTED: tabIcon('house', false),
    RECENT: tabIcon('clock', true),
    RECENT_UNSELECTED: tabIcon('clock', false),
    SETTINGS: tabIcon('gear', true),
    SETTING_UNSELECTED: tabIcon('gear', false),
    DOWNLOAD_ICON: badge('download', 27),
    SET_WALLPAPER_ICON: badge('picture', 26),
    MORE: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="12" fill="${COLORS.MAIN}" opacity="0.14"/>` +
        glyph('chevronRight', { s: 1, dx: 0.4, dy: 0, color: COLORS.MAIN, sw: 2 }),
    ),
    ARROW: svg(24, 24, glyph('arrowRight', { s: 1, dx: 0, dy: 0, color: COLORS.MAIN, sw: 2 })),
    BACK_ICON: svg(
      32,
      32,
      glyph('chevronLeft', { s: 32 / 24, dx: 0, dy: 0, color: COLORS.TEXT, sw: 2.6 }),
    ),
    INFO_PREVIEW_ICON: badge('letterI', 35),
    HOME_PREVIEW_ICON: badge('house', 35),
    LOCK_PREVIEW_ICON: badge('lock', 35),
    LOCK_TIME_ICON: lockTime(),
    MODAL_HOME_ICON: modalIcon(['house']),
    MODAL_LOCK_ICON: modalIcon(['lock']),
    MODAL_BOTH_ICON: modalIcon(['house', 'lock']),
    INFO_ICON: rowIcon('info'),
    SHARE_ICON: rowIcon('share'),
    RATE_ICON: rowIcon('star'),
    OURAPP_ICON: rowIcon('apps'),
    FEEDBACK_ICON: rowIcon('feedback'),
  };
}

export { GLYPHS, lotus };

// Large drawings that no screen shown at start draws: they live in a table of their own, which
// only the screens that draw them import, so the web build's start script does not carry them.
export const LARGE_ICONS = ['ONBOARDING_HEADER', 'LOCK_TIME_ICON'];

function writeTable(name, typeName, icons, file, note = '') {
  const entries = Object.entries(icons)
    .map(([key, text]) => `  ${key}: '${text}',`)
    .join('\n');
  const source =
    '// Generated by scripts/artwork/icons.mjs; edit the script, not this file.\n' +
    '// Each entry is a whole SVG document; letters are paths, so icons draw the same everywhere.\n' +
    note +
    `export const ${name} = {\n${entries}\n} as const;\n\n` +
    `export type ${typeName} = keyof typeof ${name};\n`;
  writeFileSync(file, source);
  execFileSync(join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', file], {
    stdio: 'inherit',
  });
}

function writeTables(icons) {
  const pick = (large) =>
    Object.fromEntries(
      Object.entries(icons).filter(([key]) => LARGE_ICONS.includes(key) === large),
    );
  writeTable('SVGS', 'SvgName', pick(false), join(ROOT, 'constants', 'svgs.ts'));
  writeTable(
    'LARGE_SVGS',
    'LargeSvgName',
    pick(true),
    join(ROOT, 'constants', 'largeSvgs.ts'),
    '// The large drawings of screens not shown at start (onboarding, the preview); the rest of\n' +
      '// the icon table is SVGS (svgs.ts).\n',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeTables(buildIcons());
}
