// Draws the pictures that ship with the app and renders them with sharp:
//   assets/images/splash_icon.png  the emblem above the splash wordmark, 512 × 512: the splash
//                                  draws it 24 % of the window wide (phones at 3×, tablets at 2×)
//   assets/images/app_icon.png     the same emblem at 1024 × 1024, the app icon the stores want
//   assets/images/icons.png        the grid of app icons of the preview's home-screen mock
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { GLYPHS, glyph } from './icons.mjs';
import { COLORS, ROOT, circlePath, font, num, petal, starPoints, textPath } from './lib.mjs';

const OUT = join(ROOT, 'assets', 'images');

function document(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// The splash emblem: a diya whose flame rises out of an opening lotus, on a
// rounded square of the app's blue with a warm glow behind the flame.
export function splashIcon() {
  const size = 1024;
  const cx = 512;
  const rays = [];
  for (let i = 0; i < 36; i += 1) {
    const a = (i * Math.PI * 2) / 36;
    const spread = i % 2 === 0 ? 0.035 : 0.018;
    const reach = i % 2 === 0 ? 520 : 430;
    const p = (angle, r) => `${num(cx + r * Math.cos(angle))} ${num(440 + r * Math.sin(angle))}`;
    rays.push(`M${p(a - spread, 90)}L${p(a, reach)}L${p(a + spread, 90)}Z`);
  }
  const base = 705;
  const petals = [
    // back row, widest
    [330, 190, -1.22, 'url(#petalBack)'],
    [330, 190, 1.22, 'url(#petalBack)'],
    [370, 200, -0.78, 'url(#petalMid)'],
    [370, 200, 0.78, 'url(#petalMid)'],
    [390, 200, -0.36, 'url(#petalFront)'],
    [390, 200, 0.36, 'url(#petalFront)'],
  ]
    .map(
      ([length, width, angle, fill]) =>
        `<path d="${petal(cx, base, length, width, angle, { belly: 0.4 })}" fill="${fill}" stroke="#E7A83A" stroke-width="5" stroke-linejoin="round"/>`,
    )
    .join('');
  const frontPetals = [-1.38, 1.38, -0.95, 0.95]
    .map(
      (angle, index) =>
        `<path d="${petal(cx, base + 18, index < 2 ? 250 : 280, 200, angle, { belly: 0.42 })}" fill="url(#petalLow)" stroke="#E7A83A" stroke-width="5" stroke-linejoin="round"/>`,
    )
    .join('');
  // The lamp: a shallow bowl with a spout, and the flame above it.
  const bowl = 'M362 640Q372 736 512 746Q652 736 662 640Q600 664 512 664Q424 664 362 640Z';
  const rim = 'M362 640Q424 664 512 664Q600 664 662 640';
  const flameOuter =
    'M512 372C548 440 584 492 584 548C584 598 552 630 512 630C472 630 440 598 440 548C440 492 476 440 512 372Z';
  const flameInner =
    'M512 470C530 506 548 532 548 562C548 590 532 606 512 606C492 606 476 590 476 562C476 532 494 506 512 470Z';
  const sparkles = [
    [300, 300, 16],
    [742, 268, 12],
    [780, 420, 9],
    [250, 470, 10],
    [700, 180, 7],
  ]
    .map(([x, y, r]) => `<path d="${starPointsPath(x, y, r)}" fill="#FFF4D6" opacity="0.85"/>`)
    .join('');
  return document(
    size,
    size,
    `<defs>
      <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#7DB9FF"/>
        <stop offset="0.55" stop-color="#509BF8"/>
        <stop offset="1" stop-color="#2C63D6"/>
      </linearGradient>
      <radialGradient id="glow" cx="512" cy="500" r="420" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#FFF3C8" stop-opacity="0.95"/>
        <stop offset="0.35" stop-color="#FFE08A" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#FFE08A" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="petalBack" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF6E4"/>
        <stop offset="1" stop-color="#F3CF8A"/>
      </linearGradient>
      <linearGradient id="petalMid" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/>
        <stop offset="1" stop-color="#FFE9C2"/>
      </linearGradient>
      <linearGradient id="petalFront" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFDF6"/>
        <stop offset="1" stop-color="#FFD98A"/>
      </linearGradient>
      <linearGradient id="petalLow" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/>
        <stop offset="1" stop-color="#FFE3A6"/>
      </linearGradient>
      <linearGradient id="bowl" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFD46A"/>
        <stop offset="1" stop-color="#D98A1E"/>
      </linearGradient>
      <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFB23F"/>
        <stop offset="0.6" stop-color="#FF8A1F"/>
        <stop offset="1" stop-color="#FF6A13"/>
      </linearGradient>
      <linearGradient id="flameCore" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF8D8"/>
        <stop offset="1" stop-color="#FFE27A"/>
      </linearGradient>
      <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
        <feGaussianBlur stdDeviation="18"/>
      </filter>
      <filter id="shadow" x="-10%" y="-10%" width="120%" height="130%">
        <feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="#153B8A" flood-opacity="0.35"/>
      </filter>
    </defs>
    <rect x="48" y="48" width="928" height="928" rx="220" fill="url(#tile)"/>
    <path d="${rays.join('')}" fill="#FFFFFF" opacity="0.08"/>
    <circle cx="512" cy="500" r="420" fill="url(#glow)"/>
    <circle cx="512" cy="468" r="262" fill="none" stroke="#FFE7A8" stroke-width="4" opacity="0.6"/>
    <circle cx="512" cy="468" r="292" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.6"/>
    ${sparkles}
    <g filter="url(#shadow)">
      ${petals}
      ${frontPetals}
      <path d="${bowl}" fill="url(#bowl)" stroke="#B86E12" stroke-width="4" stroke-linejoin="round"/>
      <path d="${rim}" fill="none" stroke="#FFF0BF" stroke-width="6" stroke-linecap="round"/>
      <ellipse cx="512" cy="646" rx="7" ry="12" fill="#7A4A12"/>
    </g>
    <ellipse cx="512" cy="530" rx="110" ry="150" fill="#FFD36B" opacity="0.55" filter="url(#soft)"/>
    <path d="${flameOuter}" fill="url(#flame)"/>
    <path d="${flameInner}" fill="url(#flameCore)"/>`,
  );
}

function starPointsPath(x, y, r) {
  const pts = starPoints(x, y, 4, r, r * 0.28);
  return `M${pts.map(([px, py]) => `${num(px)} ${num(py)}`).join('L')}Z`;
}

// --- the home-screen mock -------------------------------------------------------

// Extra glyphs on the shared 24-unit grid for the generic apps of the mock.
const APP_GLYPHS = {
  camera: [
    {
      kind: 'line',
      d: 'M4 8.5A2 2 0 0 1 6 6.5H8L9.5 4.5H14.5L16 6.5H18A2 2 0 0 1 20 8.5V17A2 2 0 0 1 18 19H6A2 2 0 0 1 4 17Z',
    },
    { kind: 'line', d: circlePath(12, 12.7, 3.6) },
    { kind: 'dot', d: circlePath(17, 9.2, 0.9) },
  ],
  phone: [
    {
      kind: 'dot',
      d: 'M6.6 3.6C7.3 3.4 8 3.7 8.3 4.4L9.6 7.4C9.9 8 9.7 8.7 9.2 9.1L7.9 10.2C8.9 12.5 11.5 15.1 13.8 16.1L14.9 14.8C15.3 14.3 16 14.1 16.6 14.4L19.6 15.7C20.3 16 20.6 16.7 20.4 17.4L19.9 19.1C19.7 19.9 18.9 20.5 18 20.4C10.6 19.8 4.2 13.4 3.6 6C3.5 5.1 4.1 4.3 4.9 4.1Z',
    },
  ],
  messages: [
    {
      kind: 'dot',
      d: 'M12 4C16.7 4 20.5 7.1 20.5 11C20.5 14.9 16.7 18 12 18C11 18 10.1 17.9 9.2 17.6L5 19.6L6.1 16C4.5 14.7 3.5 13 3.5 11C3.5 7.1 7.3 4 12 4Z',
    },
  ],
  mail: [
    {
      kind: 'line',
      d: 'M5 6H19A1.5 1.5 0 0 1 20.5 7.5V16.5A1.5 1.5 0 0 1 19 18H5A1.5 1.5 0 0 1 3.5 16.5V7.5A1.5 1.5 0 0 1 5 6Z',
    },
    { kind: 'line', d: 'M4 7L12 13L20 7' },
  ],
  music: [
    { kind: 'line', d: 'M9.5 17V5.5L19 3.8V15.3' },
    { kind: 'dot', d: circlePath(7.3, 17.2, 2.6) },
    { kind: 'dot', d: circlePath(16.8, 15.5, 2.6) },
  ],
  pin: [
    {
      kind: 'line',
      d: 'M12 21C12 21 5.5 14.8 5.5 9.8A6.5 6.5 0 0 1 18.5 9.8C18.5 14.8 12 21 12 21Z',
    },
    { kind: 'dot', d: circlePath(12, 9.8, 2.4) },
  ],
  notes: [
    { kind: 'line', d: 'M5 8.5H19' },
    { kind: 'line', d: 'M5 12.5H19' },
    { kind: 'line', d: 'M5 16.5H13' },
  ],
  gear: GLYPHS.gear,
};

const GRADIENTS = {
  camera: ['#A3ADBF', '#5D677A'],
  phone: ['#6BE58A', '#1FAE4B'],
  messages: ['#5EE3C1', '#12A38B'],
  mail: ['#6CC6FF', '#2474E0'],
  music: ['#FF8AA8', '#EE2F5C'],
  maps: ['#FFD66B', '#F39A1E'],
  clock: ['#3E414B', '#141518'],
  weather: ['#7FD4FF', '#3A7BF0'],
  calendar: ['#FFFFFF', '#EEF0F4'],
  notes: ['#FFE680', '#F6BE23'],
  settings: ['#C2C8D2', '#7A8392'],
  gallery: ['#FFFFFF', '#EEF0F4'],
};

const APPS = [
  ['camera', 'Camera'],
  ['phone', 'Phone'],
  ['messages', 'Messages'],
  ['mail', 'Mail'],
  ['music', 'Music'],
  ['maps', 'Maps'],
  ['clock', 'Clock'],
  ['weather', 'Weather'],
  ['calendar', 'Calendar'],
  ['notes', 'Notes'],
  ['settings', 'Settings'],
  ['gallery', 'Gallery'],
];

function appGlyph(key, x, y, size) {
  const s = (size * 0.56) / 24;
  const dx = x + (size - 24 * s) / 2;
  const dy = y + (size - 24 * s) / 2;
  const white = { s, dx, dy, color: COLORS.WHITE, sw: size * 0.055 };
  const cx = x + size / 2;
  const cy = y + size / 2;
  switch (key) {
    case 'maps':
      return glyph(APP_GLYPHS.pin, white);
    case 'settings':
      return glyph(APP_GLYPHS.gear, { ...white, filled: true, cut: '#9AA2B0' });
    case 'clock': {
      const r = size * 0.34;
      const ticks = Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        const inner = r * (i % 3 === 0 ? 0.78 : 0.86);
        return `M${num(cx + inner * Math.sin(a))} ${num(cy - inner * Math.cos(a))}L${num(cx + r * 0.94 * Math.sin(a))} ${num(cy - r * 0.94 * Math.cos(a))}`;
      }).join('');
      return (
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="#FFFFFF"/>` +
        `<path d="${ticks}" stroke="#141518" stroke-width="${num(size * 0.018)}" stroke-linecap="round"/>` +
        `<path d="M${num(cx)} ${num(cy)}L${num(cx)} ${num(cy - r * 0.6)}M${num(cx)} ${num(cy)}L${num(cx + r * 0.45)} ${num(cy + r * 0.18)}" stroke="#141518" stroke-width="${num(size * 0.035)}" stroke-linecap="round"/>` +
        `<path d="M${num(cx - r * 0.14)} ${num(cy + r * 0.14)}L${num(cx + r * 0.57)} ${num(cy - r * 0.57)}" stroke="#F0505A" stroke-width="${num(size * 0.014)}" stroke-linecap="round"/>` +
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(size * 0.028)}" fill="#F0505A"/>`
      );
    }
    case 'weather': {
      const sun = `<circle cx="${num(cx + size * 0.09)}" cy="${num(cy - size * 0.09)}" r="${num(size * 0.15)}" fill="#FFD54A"/>`;
      const k = size / 24;
      const cloud = `M${num(x + 6 * k)} ${num(y + 17 * k)}A2.9 2.9 0 0 1 ${num(x + 6.9 * k)} ${num(y + 11.5 * k)}A4.2 4.2 0 0 1 ${num(x + 14.4 * k)} ${num(y + 11 * k)}A3 3 0 0 1 ${num(x + 17.8 * k)} ${num(y + 17 * k)}Z`;
      return sun + `<path d="${cloud}" fill="#FFFFFF"/>`;
    }
    case 'calendar': {
      const semi = font('interSemiBold');
      const day = textPath(font('interMedium'), 'MON', {
        x: cx,
        y: y + size * 0.27,
        size: size * 0.13,
        tracking: size * 0.01,
        anchor: 'middle',
      });
      const date = textPath(semi, '14', {
        x: cx,
        y: y + size * 0.78,
        size: size * 0.46,
        anchor: 'middle',
      });
      return `<path d="${day.d}" fill="#F0505A"/><path d="${date.d}" fill="#202123"/>`;
    }
    case 'gallery': {
      const hues = [
        '#FF5E5E',
        '#FF9F43',
        '#FFD43B',
        '#69DB7C',
        '#38D9A9',
        '#4DABF7',
        '#748FFC',
        '#DA77F2',
      ];
      return hues
        .map(
          (hue, i) =>
            `<path d="${petal(cx, cy, size * 0.3, size * 0.18, (i * Math.PI) / 4)}" fill="${hue}" opacity="0.85"/>`,
        )
        .join('');
    }
    case 'notes':
      return (
        `<path d="M${num(x)} ${num(y + size * 0.3)}H${num(x + size)}" stroke="#E0A514" stroke-width="${num(size * 0.02)}"/>` +
        glyph(APP_GLYPHS.notes, { ...white, color: '#7A5A00', dy: dy + size * 0.06 })
      );
    default:
      return glyph(APP_GLYPHS[key], white);
  }
}

export function homeIcons() {
  const width = 1080;
  const height = 840;
  const columns = 4;
  const rows = 3;
  const cell = width / columns;
  const icon = 168;
  const rowHeight = height / rows;
  const label = font('interMedium');
  const defs = [];
  const shadows = [];
  const body = [];
  APPS.forEach(([key, name], index) => {
    const column = index % columns;
    const row = Math.floor(index / columns);
    const x = column * cell + (cell - icon) / 2;
    const y = row * rowHeight + 22;
    const [from, to] = GRADIENTS[key];
    defs.push(
      `<linearGradient id="g${key}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    );
    const tile = `<rect x="${num(x)}" y="${num(y)}" width="${icon}" height="${icon}" rx="${num(icon * 0.24)}"`;
    shadows.push(`${tile} fill="#000000"/>`);
    body.push(`${tile} fill="url(#g${key})"/>`);
    if (key === 'calendar' || key === 'gallery') {
      body.push(`${tile} fill="none" stroke="#000000" stroke-opacity="0.06" stroke-width="2"/>`);
    }
    body.push(appGlyph(key, x, y, icon));
    const text = textPath(label, name, {
      x: column * cell + cell / 2,
      y: y + icon + 48,
      size: 32,
      anchor: 'middle',
    });
    shadows.push(`<path d="${text.d}" fill="#000000"/>`);
    body.push(`<path d="${text.d}" fill="#FFFFFF"/>`);
  });
  return document(
    width,
    height,
    `<defs>${defs.join('')}<filter id="shade" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="6"/></filter></defs>` +
      `<g filter="url(#shade)" opacity="0.35" transform="translate(0 4)">${shadows.join('')}</g>` +
      body.join(''),
  );
}

async function render(svgText, file, { width, height }) {
  const pixels = await sharp(Buffer.from(svgText), { density: 72 })
    .resize(width, height)
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Lossless either way: keep whichever of zlib's row filterings gives the smaller file.
  const encodings = await Promise.all(
    [false, true].map((adaptiveFiltering) =>
      sharp(pixels.data, { raw: pixels.info })
        .png({ compressionLevel: 9, adaptiveFiltering, palette: false })
        .toBuffer(),
    ),
  );
  const [smallest] = encodings.sort((a, b) => a.length - b.length);
  writeFileSync(file, smallest);
  console.log(`${file}: ${(smallest.length / 1024).toFixed(1)} KiB`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  await render(splashIcon(), join(OUT, 'splash_icon.png'), { width: 512, height: 512 });
  await render(splashIcon(), join(OUT, 'app_icon.png'), { width: 1024, height: 1024 });
  await render(homeIcons(), join(OUT, 'icons.png'), { width: 1080, height: 840 });
}
