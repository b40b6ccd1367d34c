import sharp from 'sharp';
import { buildIcons } from './icons.mjs';
const icons = buildIcons();
const scale = Number(process.argv[2] ?? 3);
let x = 20,
  y = 20,
  rowH = 0,
  parts = [];
const W = 1400;
for (const [k, s] of Object.entries(icons)) {
  const w = Number(/width="([\d.]+)"/.exec(s)[1]) * scale,
    h = Number(/height="([\d.]+)"/.exec(s)[1]) * scale;
  if (x + w > W - 20) {
    x = 20;
    y += rowH + 40;
    rowH = 0;
  }
  const bg = k === 'LOCK_TIME_ICON' ? '#345' : '#fff';
  parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${bg}" stroke="#ddd"/>`);
  parts.push(
    s
      .replace('<svg ', `<svg x="${x}" y="${y}" `)
      .replace(/width="[\d.]+" height="[\d.]+"/, `width="${w}" height="${h}"`),
  );
  parts.push(
    `<text x="${x}" y="${y + h + 16}" font-size="12" font-family="sans-serif">${k}</text>`,
  );
  x += w + 30;
  rowH = Math.max(rowH, h);
}
const H = y + rowH + 40;
await sharp(
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="100%" height="100%" fill="#eef0f4"/>${parts.join('')}</svg>`,
  ),
)
  .png()
  .toFile(process.argv[3] ?? '/tmp/icons-sheet.png');
