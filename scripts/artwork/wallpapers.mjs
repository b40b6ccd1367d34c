// Draws the demo catalogue that the web build loads: public/demo/catalogue.json and
// the wallpapers it lists (1080 × 1920 JPEG), one section per deity, each picture made
// of that deity's symbols and motifs. Randomness is seeded, so every run is the same.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { ROOT, seeded } from './lib.mjs';
import {
  Scene,
  backdrop,
  bell,
  bokeh,
  coin,
  conch,
  crescent,
  diya,
  flute,
  frame,
  gada,
  glow,
  hibiscus,
  kalash,
  lotus,
  mala,
  mandala,
  matki,
  modakPlate,
  mountains,
  om,
  peacockFeather,
  pennant,
  rangoli,
  rays,
  stars,
  sun,
  temple,
  toran,
  trishul,
  tripundra,
  water,
  yantra,
} from './motifs.mjs';

const WIDTH = 1080;
const HEIGHT = 1920;
const OUT = join(ROOT, 'public', 'demo');
const CX = WIDTH / 2;

const SILVER = ['#8E99A8', '#FFFFFF', '#5B6675'];
const GOLD = ['#A86C00', '#FFE58A', '#7A4E00'];

/** A gold disc carrying an Om, for the heart of a mandala. */
function omSeal(s, { cx, cy, r, color = '#8B1A00' }) {
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.linear(
      [
        [0, '#FFF3C4'],
        [0.5, '#FFD54F'],
        [1, '#E09B00'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    )}" stroke="#FFF3C4" stroke-width="6"/>`,
  );
  om(s, { cx: cx - r * 0.04, cy: cy + r * 0.08, size: r * 1.3, color });
}

// A row of lamps, larger towards the middle; a lamp's spout and flame sit right of
// its bowl, so each is placed by the middle of the whole lamp.
function diyaRow(s, { y, count, size, spread = 0.74 }) {
  for (let i = 0; i < count; i += 1) {
    const t = count === 1 ? 0.5 : i / (count - 1);
    const lampSize = size * (0.85 + Math.sin(t * Math.PI) * 0.3);
    const x = WIDTH * (0.5 - spread / 2 + t * spread) - lampSize * 0.07;
    const lift = Math.sin(t * Math.PI) * 40;
    diya(s, { cx: x, cy: y - lift, size: lampSize });
  }
}

const WALLPAPERS = {
  Ganesha: [
    (s) => {
      backdrop(s, [
        [0, '#FFB547'],
        [0.5, '#E8551F'],
        [1, '#7A0F12'],
      ]);
      rays(s, { cx: CX, cy: 860, count: 40, opacity: 0.07 });
      glow(s, { cx: CX, cy: 860, r: 700, color: '#FFE8A3', opacity: 0.5 });
      mandala(s, {
        cx: CX,
        cy: 860,
        r: 500,
        colors: ['#FFD54F', '#FF7043', '#C62828', '#FFB300', '#FFF3E0'],
        line: '#FFF1C1',
      });
      omSeal(s, { cx: CX, cy: 860, r: 120 });
      toran(s, { swags: 4 });
      lotus(s, {
        cx: CX,
        baseY: 1760,
        size: 300,
        outer: ['#FFF3E0', '#FFB74D'],
        inner: ['#FFFFFF', '#FFE0B2'],
        edge: '#E65100',
        leaves: false,
      });
    },
    (s) => {
      backdrop(s, [
        [0, '#FFF1D6'],
        [0.55, '#FFB37A'],
        [1, '#D2462A'],
      ]);
      glow(s, { cx: CX, cy: 1050, r: 800, color: '#FFFFFF', opacity: 0.6 });
      bokeh(s, { count: 22, colors: ['#FFD180', '#FFAB91', '#FFFFFF'], y0: 400, y1: 1900 });
      om(s, { cx: CX, cy: 640, size: 240, color: '#B3261E' });
      modakPlate(s, { cx: CX, cy: 1280, size: 560 });
      toran(s, { swags: 3, sag: 150 });
    },
    (s) => {
      backdrop(s, [
        [0, '#3B0A1E'],
        [0.6, '#7B1730'],
        [1, '#2A0712'],
      ]);
      bokeh(s, { count: 30, colors: ['#FFC857', '#FF8A5B', '#FFE7A3'], y0: 0, y1: 1300 });
      glow(s, { cx: CX, cy: 1100, r: 760, color: '#FFC857', opacity: 0.45 });
      lotus(s, {
        cx: CX,
        baseY: 1420,
        size: 760,
        outer: ['#FFF8E7', '#F2B541'],
        inner: ['#FFFFFF', '#FFD98A'],
        edge: '#B8741A',
        leaves: false,
      });
      diya(s, { cx: CX - 70, cy: 1470, size: 380, metal: true });
      frame(s, { color: '#F2C46B', opacity: 0.55 });
    },
    (s) => {
      backdrop(s, [
        [0, '#8E1023'],
        [1, '#3E0410'],
      ]);
      glow(s, { cx: CX, cy: 960, r: 700, color: '#FF5A5F', opacity: 0.5 });
      rangoli(s, {
        cx: CX,
        cy: 960,
        r: 400,
        colors: ['#FF9800', '#FFEB3B', '#E91E63', '#00BCD4', '#8BC34A', '#3F51B5'],
      });
      for (const [x, y] of [
        [CX - 40, 360],
        [CX - 40, 1640],
      ]) {
        diya(s, { cx: x, cy: y, size: 200 });
      }
      for (const [x, y] of [
        [150, 960],
        [890, 960],
      ]) {
        diya(s, { cx: x, cy: y + 560, size: 150 });
        diya(s, { cx: x, cy: y - 560, size: 150 });
      }
    },
    (s) => {
      backdrop(s, [
        [0, '#FFA726'],
        [0.45, '#EF6C00'],
        [1, '#6D1300'],
      ]);
      rays(s, { cx: CX, cy: 880, count: 48, opacity: 0.1 });
      glow(s, { cx: CX, cy: 880, r: 620, color: '#FFF3C4', opacity: 0.7 });
      for (const [r, w, o] of [
        [420, 4, 0.5],
        [460, 2, 0.35],
        [520, 2, 0.2],
      ]) {
        s.add(
          `<circle cx="${CX}" cy="880" r="${r}" fill="none" stroke="#FFF3C4" stroke-width="${w}" opacity="${o}"/>`,
        );
      }
      s.add(`<g filter="${s.shadow({ dy: 14, deviation: 20, color: '#5A1000', opacity: 0.5 })}">`);
      om(s, { cx: CX - 20, cy: 900, size: 600, color: '#FFE082' });
      s.add('</g>');
      frame(s, { color: '#FFE8B0', opacity: 0.5 });
    },
    (s) => {
      backdrop(s, [
        [0, '#5C0A14'],
        [0.6, '#9E1B1B'],
        [1, '#3A0509'],
      ]);
      glow(s, { cx: CX, cy: 900, r: 800, color: '#FFB74D', opacity: 0.35 });
      mandala(s, {
        cx: CX,
        cy: 1920,
        r: 760,
        colors: ['#FFB300', '#E65100', '#FFD54F', '#BF360C', '#FFF3E0'],
        line: '#FFE082',
        opacity: 0.45,
      });
      bell(s, { cx: 250, topY: 0, y: 640, size: 230 });
      bell(s, { cx: CX, topY: 0, y: 860, size: 290 });
      bell(s, { cx: 830, topY: 0, y: 560, size: 210 });
      toran(s, { swags: 4, sag: 110, r: 20 });
    },
    (s) => {
      backdrop(s, [
        [0, '#FFE082'],
        [0.5, '#FFA000'],
        [1, '#B23C00'],
      ]);
      rays(s, { cx: CX, cy: 1120, count: 36, opacity: 0.12 });
      mandala(s, {
        cx: CX,
        cy: 1120,
        r: 560,
        colors: ['#FFF3C4', '#FF8F00', '#FFE082', '#E65100', '#FFF8E1'],
        line: '#FFFDE7',
        opacity: 0.5,
      });
      kalash(s, { cx: CX, baseY: 1520, size: 560 });
      toran(s, { swags: 4 });
    },
    (s) => {
      backdrop(s, [
        [0, '#0B1030'],
        [0.55, '#3A1A5C'],
        [1, '#B4542A'],
      ]);
      stars(s, { count: 120, y0: 0, y1: 1200 });
      crescent(s, { cx: 820, cy: 420, r: 80, facing: 2.6 });
      om(s, { cx: CX, cy: 880, size: 380, color: '#FFD180', width: 0.12 });
      glow(s, { cx: CX, cy: 1700, r: 700, color: '#FF9800', opacity: 0.45 });
      s.add(`<rect x="0" y="1720" width="${WIDTH}" height="200" fill="#2A0E10" opacity="0.6"/>`);
      diyaRow(s, { y: 1700, count: 5, size: 200 });
    },
    (s) => {
      backdrop(s, [
        [0, '#1E0536'],
        [0.5, '#4B1470'],
        [1, '#1A0330'],
      ]);
      glow(s, { cx: CX, cy: 960, r: 760, color: '#C77DFF', opacity: 0.35 });
      mandala(s, {
        cx: CX,
        cy: 960,
        r: 520,
        colors: ['#FFD54F', '#FFB300', '#FFE082', '#F57F17', '#FFF8E1'],
        line: '#FFF3C4',
        density: 1.3,
      });
      omSeal(s, { cx: CX, cy: 960, r: 110, color: '#4B1470' });
      mandala(s, {
        cx: CX,
        cy: 0,
        r: 300,
        colors: ['#FFD54F', '#F57F17', '#FFE082', '#FFB300', '#FFF8E1'],
        line: '#FFF3C4',
        opacity: 0.5,
      });
      mandala(s, {
        cx: CX,
        cy: HEIGHT,
        r: 300,
        colors: ['#FFD54F', '#F57F17', '#FFE082', '#FFB300', '#FFF8E1'],
        line: '#FFF3C4',
        opacity: 0.5,
      });
    },
    (s) => {
      backdrop(s, [
        [0, '#00332E'],
        [0.55, '#00796B'],
        [1, '#F2B766'],
      ]);
      bokeh(s, { count: 24, colors: ['#A7FFEB', '#FFE082', '#FFFFFF'] });
      glow(s, { cx: CX, cy: 900, r: 620, color: '#FFF8E1', opacity: 0.5 });
      conch(s, { cx: CX, cy: 880, size: 760 });
      lotus(s, {
        cx: CX,
        baseY: 1760,
        size: 460,
        outer: ['#FFFFFF', '#F8BBD0'],
        inner: ['#FFFFFF', '#FCE4EC'],
        edge: '#D81B60',
      });
    },
  ],
  Shiva: [
    (s) => {
      backdrop(s, [
        [0, '#070B1F'],
        [0.55, '#17245A'],
        [1, '#34428A'],
      ]);
      stars(s, { count: 160, y0: 0, y1: 1920 });
      crescent(s, { cx: 800, cy: 360, r: 90, facing: 2.5 });
      glow(s, { cx: CX, cy: 900, r: 560, color: '#9FB7FF', opacity: 0.45 });
      trishul(s, { cx: CX, top: 460, size: 1220, color: SILVER });
    },
    (s) => {
      backdrop(s, [
        [0, '#0B1333'],
        [0.4, '#3A3C73'],
        [0.62, '#C0708A'],
        [0.75, '#F4A882'],
        [1, '#2A2547'],
      ]);
      stars(s, { count: 110, y0: 0, y1: 900 });
      crescent(s, { cx: 260, cy: 360, r: 85, facing: -0.6 });
      glow(s, { cx: CX, cy: 700, r: 260, color: '#FFFFFF', opacity: 0.4 });
      om(s, { cx: CX, cy: 700, size: 200, color: '#FFF8E1', width: 0.13 });
      mountains(s, {
        peakX: CX,
        peakY: 1010,
        baseY: 1560,
        layers: ['#56628F', '#343E6B', '#1F2649', '#0E1330'],
      });
    },
    (s) => {
      backdrop(s, [
        [0, '#0F2A5C'],
        [0.5, '#1F4E96'],
        [1, '#0A1C40'],
      ]);
      mandala(s, {
        cx: CX,
        cy: 960,
        r: 560,
        colors: ['#FFFFFF', '#DCE7FF', '#FFFFFF', '#BFD3FF', '#FFFFFF'],
        line: '#FFFFFF',
        opacity: 0.16,
      });
      glow(s, { cx: CX, cy: 960, r: 500, color: '#BFD3FF', opacity: 0.35 });
      tripundra(s, { cx: CX, cy: 960, width: 660 });
      frame(s, { color: '#DCE7FF', opacity: 0.4 });
    },
    (s) => {
      s.add(
        `<rect width="${WIDTH}" height="${HEIGHT}" fill="${s.radial(
          [
            [0, '#4E5D6C'],
            [1, '#0F161D'],
          ],
          { cx: CX, cy: 900, r: 1200 },
        )}"/>`,
      );
      glow(s, { cx: CX, cy: 900, r: 520, color: '#FFD180', opacity: 0.4 });
      mala(s, { cx: CX, cy: 900, r: 400 });
      om(s, { cx: CX - 10, cy: 910, size: 360, color: '#FFD54F' });
    },
    (s) => {
      backdrop(s, [
        [0, '#0F2027'],
        [0.5, '#203A43'],
        [1, '#2C5364'],
      ]);
      stars(s, { count: 80, y0: 0, y1: 1920, color: '#E3F2FD' });
      mandala(s, {
        cx: CX,
        cy: 1040,
        r: 500,
        colors: ['#90CAF9', '#B0BEC5', '#64B5F6', '#E3F2FD', '#1E88E5'],
        line: '#E3F2FD',
        opacity: 0.9,
      });
      crescent(s, { cx: CX, cy: 1040, r: 70, facing: -Math.PI / 2, color: '#FFFFFF' });
      crescent(s, { cx: CX, cy: 330, r: 110, facing: -Math.PI / 2 });
    },
  ],
  Krishna: [
    (s) => {
      backdrop(s, [
        [0, '#00695C'],
        [0.5, '#00466E'],
        [1, '#051937'],
      ]);
      bokeh(s, { count: 30, colors: ['#64FFDA', '#FFD54F', '#40C4FF'] });
      glow(s, { cx: 600, cy: 560, r: 520, color: '#A7FFEB', opacity: 0.35 });
      peacockFeather(s, { cx: 620, cy: 520, length: 1380, angle: 16 });
    },
    (s) => {
      backdrop(s, [
        [0, '#FFF59D'],
        [0.5, '#FFB74D'],
        [1, '#E65100'],
      ]);
      glow(s, { cx: CX, cy: 900, r: 700, color: '#FFFFFF', opacity: 0.5 });
      bokeh(s, { count: 20, colors: ['#FFFFFF', '#FFE082'] });
      peacockFeather(s, { cx: 720, cy: 560, length: 900, angle: 24 });
      flute(s, { cx: CX, cy: 1080, length: 980, angle: -28 });
      lotus(s, {
        cx: CX,
        baseY: 1780,
        size: 300,
        outer: ['#FFFFFF', '#F48FB1'],
        inner: ['#FFFFFF', '#F8BBD0'],
        edge: '#C2185B',
        leaves: false,
      });
    },
    (s) => {
      backdrop(s, [
        [0, '#071330'],
        [0.6, '#16437E'],
        [1, '#0C2A55'],
      ]);
      stars(s, { count: 120, y0: 0, y1: 1200 });
      glow(s, { cx: CX, cy: 520, r: 520, color: '#FFF8E1', opacity: 0.45 });
      s.add(
        `<circle cx="${CX}" cy="520" r="150" fill="${s.radial(
          [
            [0, '#FFFFFF'],
            [1, '#FFF3C4'],
          ],
          { cx: CX, cy: 520, r: 150 },
        )}"/>`,
      );
      water(s, { y: 1260, colors: ['#123B6B', '#04142E'] });
      // The moon's path of light on the water.
      for (let i = 0; i < 16; i += 1) {
        const y = 1290 + i * 38;
        const half = 30 + s.rng() * 60 + i * 6;
        s.add(
          `<path d="M${CX - half} ${y}H${CX + half}" stroke="#FFF8E1" stroke-width="${4 + i * 0.3}" stroke-linecap="round" opacity="${0.45 - i * 0.02}"/>`,
        );
      }
      lotus(s, {
        cx: CX,
        baseY: 1420,
        size: 440,
        outer: ['#FFFFFF', '#F06292'],
        inner: ['#FFFFFF', '#F8BBD0'],
        edge: '#AD1457',
      });
      peacockFeather(s, { cx: 860, cy: 1600, length: 360, angle: 70, opacity: 0.9 });
    },
    (s) => {
      backdrop(s, [
        [0, '#02142E'],
        [0.6, '#0A2E5C'],
        [1, '#03122A'],
      ]);
      glow(s, { cx: CX, cy: 900, r: 800, color: '#1DE9B6', opacity: 0.2 });
      const base = [CX, 2050];
      for (let i = -3; i <= 3; i += 1) {
        const a = i * 16;
        const r = i % 2 === 0 ? 1350 : 1180;
        const rad = (a * Math.PI) / 180;
        peacockFeather(s, {
          cx: base[0] + r * Math.sin(rad),
          cy: base[1] - r * Math.cos(rad),
          length: r,
          angle: a,
        });
      }
    },
    (s) => {
      backdrop(s, [
        [0, '#0B3D3A'],
        [1, '#031A19'],
      ]);
      glow(s, { cx: CX, cy: 860, r: 700, color: '#26A69A', opacity: 0.4 });
      mandala(s, {
        cx: CX,
        cy: 860,
        r: 500,
        colors: ['#1DA39B', '#1747B5', '#B8C94A', '#C8902E', '#0B1546'],
        line: '#E8D9A8',
        density: 1.2,
      });
      flute(s, { cx: CX, cy: 1560, length: 860, angle: -8 });
    },
    (s) => {
      backdrop(s, [
        [0, '#FF8F00'],
        [0.5, '#C2185B'],
        [1, '#4A148C'],
      ]);
      bokeh(s, { count: 34, colors: ['#FFE082', '#FF80AB', '#FFFFFF'] });
      glow(s, { cx: CX, cy: 980, r: 600, color: '#FFE082', opacity: 0.45 });
      matki(s, { cx: CX, cy: 1020, size: 520, topY: 180 });
      toran(s, { swags: 3, sag: 120 });
      peacockFeather(s, { cx: 300, cy: 1580, length: 420, angle: -35 });
      peacockFeather(s, { cx: 780, cy: 1580, length: 420, angle: 35 });
    },
  ],
  Lakshmi: [
    (s) => {
      backdrop(s, [
        [0, '#FFE3EE'],
        [0.45, '#F48FB1'],
        [0.66, '#B0245E'],
        [1, '#2D0A22'],
      ]);
      glow(s, { cx: CX, cy: 1120, r: 700, color: '#FFE082', opacity: 0.6 });
      water(s, { y: 1300, colors: ['#6A1B4D', '#1F0618'], shine: '#FFD6E7' });
      lotus(s, {
        cx: CX,
        baseY: 1420,
        size: 640,
        outer: ['#FFF0F5', '#EC407A'],
        inner: ['#FFFFFF', '#F8BBD0'],
        edge: '#AD1457',
      });
      for (const [x, y, r] of [
        [200, 420, 40],
        [880, 560, 34],
        [320, 760, 28],
        [760, 300, 30],
      ]) {
        coin(s, { cx: x, cy: y, r });
      }
    },
    (s) => {
      backdrop(s, [
        [0, '#3A0000'],
        [0.55, '#8B0000'],
        [1, '#C62828'],
      ]);
      glow(s, { cx: CX, cy: 1300, r: 800, color: '#FFD54F', opacity: 0.45 });
      for (let i = 0; i < 26; i += 1) {
        const r = 28 + s.rng() * 44;
        coin(s, {
          cx: 60 + s.rng() * (WIDTH - 120),
          cy: 300 + s.rng() * 800,
          r,
          tilt: 0.35 + s.rng() * 0.65,
        });
      }
      kalash(s, { cx: CX, baseY: 1620, size: 560 });
      toran(s, { swags: 4 });
    },
    (s) => {
      backdrop(s, [
        [0, '#12002B'],
        [0.6, '#3D0C6E'],
        [1, '#1A0033'],
      ]);
      bokeh(s, { count: 34, colors: ['#FFD54F', '#FF8A65', '#FFF59D'] });
      rangoli(s, {
        cx: CX,
        cy: 880,
        r: 360,
        colors: ['#E91E63', '#FFC107', '#00BCD4', '#8BC34A', '#FF5722', '#673AB7'],
      });
      glow(s, { cx: CX, cy: 1700, r: 640, color: '#FF9800', opacity: 0.4 });
      diyaRow(s, { y: 1660, count: 5, size: 190 });
      diyaRow(s, { y: 1460, count: 4, size: 130, spread: 0.6 });
    },
    (s) => {
      s.add(
        `<rect width="${WIDTH}" height="${HEIGHT}" fill="${s.radial(
          [
            [0, '#AD1457'],
            [0.6, '#6A0F3A'],
            [1, '#2A0418'],
          ],
          { cx: CX, cy: 860, r: 1300 },
        )}"/>`,
      );
      mandala(s, {
        cx: CX,
        cy: 860,
        r: 500,
        colors: ['#F8BBD0', '#F06292', '#FFD54F', '#AD1457', '#FFF8E1'],
        line: '#FFE082',
      });
      omSeal(s, { cx: CX, cy: 860, r: 100, color: '#AD1457' });
      lotus(s, {
        cx: CX,
        baseY: 1720,
        size: 420,
        outer: ['#FFF0F5', '#F06292'],
        inner: ['#FFFFFF', '#F8BBD0'],
        edge: '#FFD54F',
        leaves: false,
      });
    },
    (s) => {
      backdrop(s, [
        [0, '#5A0C18'],
        [0.6, '#2E0509'],
        [1, '#170204'],
      ]);
      glow(s, { cx: CX, cy: 940, r: 700, color: '#FFC107', opacity: 0.35 });
      yantra(s, {
        cx: CX,
        cy: 940,
        r: 380,
        line: '#FFD54F',
        fills: ['#E91E63', '#880E4F', '#AD1457', '#FFC107'],
      });
      frame(s, { color: '#FFD54F', opacity: 0.55 });
      for (const [x, y] of [
        [200, 1650],
        [880, 1650],
        [540, 1700],
      ]) {
        coin(s, { cx: x, cy: y, r: 56 });
      }
    },
  ],
  Durga: [
    (s) => {
      backdrop(s, [
        [0, '#FF8F00'],
        [0.45, '#D32F2F'],
        [1, '#4A0008'],
      ]);
      rays(s, { cx: CX, cy: 640, count: 40, opacity: 0.1 });
      sun(s, { cx: CX, cy: 640, r: 220 });
      trishul(s, { cx: CX, top: 360, size: 1260, color: GOLD, accent: '#FFFFFF' });
      hibiscus(s, { cx: 220, cy: 1700, r: 150, angle: 0.3 });
      hibiscus(s, { cx: 870, cy: 1740, r: 130, angle: -0.4 });
    },
    (s) => {
      backdrop(s, [
        [0, '#3E0008'],
        [0.5, '#8E0E1F'],
        [1, '#2A0005'],
      ]);
      bokeh(s, { count: 24, colors: ['#FF8A80', '#FFD180'] });
      for (const [x, y, r, a] of [
        [300, 420, 190, 0.2],
        [820, 720, 150, -0.5],
        [440, 1060, 230, 0.9],
        [860, 1420, 170, 0.1],
        [230, 1620, 150, -0.8],
        [620, 1780, 120, 0.5],
      ]) {
        s.add(
          `<path d="M${x - r * 1.6} ${y + r * 0.2}Q${x - r} ${y - r * 0.7} ${x} ${y}Q${x - r * 0.9} ${y + r * 0.7} ${x - r * 1.6} ${y + r * 0.2}Z" fill="#2E7D32" opacity="0.9"/>`,
        );
        hibiscus(s, { cx: x, cy: y, r, angle: a });
      }
    },
    (s) => {
      s.add(
        `<rect width="${WIDTH}" height="${HEIGHT}" fill="${s.radial(
          [
            [0, '#B71C1C'],
            [0.6, '#6B0000'],
            [1, '#220000'],
          ],
          { cx: CX, cy: 960, r: 1250 },
        )}"/>`,
      );
      mandala(s, {
        cx: CX,
        cy: 960,
        r: 520,
        colors: ['#E53935', '#FF7043', '#FFD54F', '#B71C1C', '#FFF3E0'],
        line: '#FFD54F',
        density: 1.1,
      });
      trishul(s, { cx: CX, top: 850, size: 230, color: GOLD, damaru: false });
      frame(s, { color: '#FFD54F', opacity: 0.5 });
    },
    (s) => {
      backdrop(s, [
        [0, '#4A0A00'],
        [0.5, '#A12A00'],
        [1, '#3A0700'],
      ]);
      bell(s, { cx: 230, topY: 0, y: 520, size: 220 });
      bell(s, { cx: 850, topY: 0, y: 620, size: 240 });
      glow(s, { cx: CX, cy: 1260, r: 700, color: '#FFB74D', opacity: 0.5 });
      s.add(
        `<ellipse cx="${CX}" cy="1440" rx="400" ry="90" fill="${s.linear([
          [0, '#FFE082'],
          [1, '#A86C00'],
        ])}" stroke="#7A4E00" stroke-width="6"/>`,
      );
      for (let i = 0; i < 14; i += 1) {
        const a = (i / 14) * Math.PI * 2;
        hibiscus(s, {
          cx: CX + Math.cos(a) * 300,
          cy: 1440 + Math.sin(a) * 58,
          r: 42,
          angle: a,
        });
      }
      diya(s, { cx: CX - 60, cy: 1380, size: 340, metal: true });
    },
    (s) => {
      backdrop(s, [
        [0, '#2B1170'],
        [0.55, '#6A1B6A'],
        [1, '#8E1036'],
      ]);
      bokeh(s, { count: 24, colors: ['#FFD54F', '#FF80AB'] });
      rangoli(s, {
        cx: CX,
        cy: 1000,
        r: 300,
        colors: ['#D50000', '#FFC400', '#FF6D00', '#00B8D4', '#AA00FF', '#FFEA00'],
      });
      for (let i = 0; i < 9; i += 1) {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 9;
        diya(s, {
          cx: CX + Math.cos(a) * 450 - 16,
          cy: 1000 + Math.sin(a) * 450 + 20,
          size: 120,
        });
      }
    },
  ],
  Hanuman: [
    (s) => {
      backdrop(s, [
        [0, '#FFCC80'],
        [0.45, '#FF7043'],
        [1, '#8A2100'],
      ]);
      rays(s, { cx: CX, cy: 720, count: 44, opacity: 0.12 });
      sun(s, { cx: CX, cy: 720, r: 240 });
      gada(s, { cx: CX, top: 400, size: 1260 });
    },
    (s) => {
      backdrop(s, [
        [0, '#3A0E5C'],
        [0.45, '#C2185B'],
        [0.7, '#FF8A50'],
        [1, '#FFD59A'],
      ]);
      sun(s, { cx: CX, cy: 1150, r: 180, colors: ['#FFFDE7', '#FFCA28', '#FF6F00'] });
      mountains(s, {
        peakX: 700,
        peakY: 1040,
        baseY: 1600,
        layers: ['#7A2E4A', '#5A1E3C', '#3C122B', '#22081A'],
        snow: false,
      });
      pennant(s, { x: 700, top: 860, bottom: 1045, size: 130 });
    },
    (s) => {
      backdrop(s, [
        [0, '#FF9E80'],
        [0.5, '#FF6E40'],
        [0.78, '#FFD180'],
        [1, '#FFB74D'],
      ]);
      sun(s, { cx: CX, cy: 1060, r: 240, colors: ['#FFFDE7', '#FFE082', '#FFB300'] });
      for (const [x, y, w] of [
        [260, 520, 40],
        [330, 470, 30],
        [760, 600, 34],
        [820, 560, 26],
        [420, 420, 24],
      ]) {
        s.add(
          `<path d="M${x - w} ${y - w * 0.3}Q${x - w * 0.4} ${y - w * 0.5} ${x} ${y}Q${x + w * 0.4} ${y - w * 0.5} ${x + w} ${y - w * 0.3}" fill="none" stroke="#4A1C1C" stroke-width="5" stroke-linecap="round"/>`,
        );
      }
      temple(s, { cx: CX, baseY: 1640, size: 900, color: '#3B1414' });
      s.add(`<rect x="0" y="1635" width="${WIDTH}" height="300" fill="#2A0D0D"/>`);
    },
    (s) => {
      backdrop(s, [
        [0, '#FFB74D'],
        [0.5, '#F4511E'],
        [1, '#6D1B00'],
      ]);
      rays(s, { cx: 320, cy: 420, count: 36, opacity: 0.1 });
      glow(s, { cx: 320, cy: 420, r: 600, color: '#FFF3C4', opacity: 0.5 });
      mandala(s, {
        cx: CX,
        cy: HEIGHT,
        r: 700,
        colors: ['#FFB74D', '#E65100', '#FFE0B2', '#BF360C', '#FFF3E0'],
        line: '#FFF3C4',
        opacity: 0.45,
      });
      pennant(s, { x: 300, top: 330, bottom: 1820, size: 360, color: '#FF6D00' });
      gada(s, { cx: 690, top: 520, size: 1100, angle: 12 });
    },
    (s) => {
      backdrop(s, [
        [0, '#E65100'],
        [0.5, '#BF360C'],
        [1, '#4E1300'],
      ]);
      glow(s, { cx: CX, cy: 920, r: 700, color: '#FFCC80', opacity: 0.45 });
      mandala(s, {
        cx: CX,
        cy: 920,
        r: 500,
        colors: ['#FFB74D', '#FF7043', '#FFE0B2', '#F4511E', '#FFF3E0'],
        line: '#FFF3C4',
      });
      omSeal(s, { cx: CX, cy: 920, r: 120, color: '#BF360C' });
      toran(s, { swags: 4 });
    },
  ],
};

// A fine, fixed grain over every picture keeps the gradients from banding.
function grain(seed) {
  const rng = seeded(seed);
  const pixels = Buffer.alloc(WIDTH * HEIGHT);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = 128 + Math.round((rng() - 0.5) * 36);
  return sharp(pixels, { raw: { width: WIDTH, height: HEIGHT, channels: 1 } })
    .toColourspace('srgb')
    .png()
    .toBuffer();
}

export function scenes() {
  const list = [];
  let seed = 1;
  for (const [title, painters] of Object.entries(WALLPAPERS)) {
    painters.forEach((paint, index) => {
      const scene = new Scene(WIDTH, HEIGHT, seeded(seed++ * 7919));
      paint(scene);
      const name = `${title.toLowerCase()}-${String(index + 1).padStart(2, '0')}.jpg`;
      list.push({ title, name, svg: scene.toString() });
    });
  }
  return list;
}

async function main() {
  const only = process.argv[2];
  const folder = join(OUT, 'wallpapers');
  mkdirSync(folder, { recursive: true });
  const noise = await grain(42);
  const list = scenes();
  if (!only) {
    for (const file of readdirSync(folder)) rmSync(join(folder, file));
  }
  for (const { name, svg } of list) {
    if (only && !name.startsWith(only)) continue;
    await sharp(Buffer.from(svg))
      .composite([{ input: noise, blend: 'soft-light' }])
      .flatten({ background: '#000000' })
      // mozjpeg's encoder settings, but baseline rather than progressive: browsers decode a
      // baseline JPEG in one pass, and can decode it straight to a tile's smaller size.
      .jpeg({
        quality: 82,
        trellisQuantisation: true,
        overshootDeringing: true,
        optimiseScans: false,
        optimiseCoding: true,
        quantisationTable: 3,
        progressive: false,
      })
      .toFile(join(folder, name));
    console.log(name);
  }
  const sections = [];
  for (const { title, name } of list) {
    let section = sections.find((entry) => entry.title === title);
    if (!section) {
      section = { title, Wallpapers: [] };
      sections.push(section);
    }
    section.Wallpapers.push({ uri: `wallpapers/${name}` });
  }
  writeFileSync(join(OUT, 'catalogue.json'), `${JSON.stringify(sections, null, 2)}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
