#!/usr/bin/env node
// Finishes the exported web page's <head>:
//   - a description for search results and link previews;
//   - the splash picture first: WebP copies of assets/images/splash_icon.png at the sizes the
//     splash draws it at (with a PNG for browsers without WebP), named by their content so that
//     they are cached for good, and a preload hint at the highest priority, so the picture is on
//     the line before the script and everything the app asks for later (fonts, the catalogue,
//     the first pictures, which wait until the splash has been painted). The splash reads the
//     same hint to draw the picture, so the two can never name different files.
//
// Usage: node scripts/web-page.mjs <dist>
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DESCRIPTION =
  'Velmora: 4K and HD devotional wallpapers of Hindu deities. Browse the sections, preview a ' +
  'wallpaper under a blur slider and mock home and lock screens, and download it.';

const SPLASH_SOURCE = path.join(root, 'assets/images/splash_icon.png');
/** Where the copies go inside the build. */
const SPLASH_FOLDER = 'assets/splash';
/** The id of the hint, which the splash screen looks up (app/SplashScreenPicture.web.tsx). */
export const SPLASH_HINT_ID = 'splash-picture';
/**
 * The splash draws its picture 24 % of the app's column wide, and the column is at most 480 px
 * (platform/sizing.ts): 115.2 px at most, 94 px on a 390 px phone.
 */
export const SPLASH_SIZES = 'min(24vw, 115.2px)';
/** Widths of the copies: the largest drawn size at 1×, 2× and 3× (up to 346 device pixels). */
export const SPLASH_WIDTHS = [120, 240, 360];

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const contentName = (stem, buffer, extension) =>
  `${stem}.${createHash('md5').update(buffer).digest('hex')}.${extension}`;

/** Writes the copies into `dist`; gives back their site paths. */
export async function writeSplashPictures(dist, source = SPLASH_SOURCE) {
  mkdirSync(path.join(dist, SPLASH_FOLDER), { recursive: true });
  const write = (name, buffer) => {
    writeFileSync(path.join(dist, SPLASH_FOLDER, name), buffer);
    return `/${SPLASH_FOLDER}/${name}`;
  };
  const webp = [];
  for (const width of SPLASH_WIDTHS) {
    const buffer = await sharp(source)
      .resize(width, width)
      .webp({ quality: 82, alphaQuality: 90, effort: 6 })
      .toBuffer();
    webp.push({ width, url: write(contentName(`splash_icon-${width}`, buffer, 'webp'), buffer) });
  }
  const largest = SPLASH_WIDTHS[SPLASH_WIDTHS.length - 1];
  const png = await sharp(source)
    .resize(largest, largest)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toBuffer();
  return { webp, fallback: write(contentName(`splash_icon-${largest}`, png, 'png'), png) };
}

/**
 * The page with its description and the splash picture's hint right after <title>: before the
 * stylesheet, the icons and the script, all of which the browser meets later. Idempotent.
 */
export function withSplashFirst(html, { webp, fallback }) {
  let page = html;
  if (!page.includes('name="description"')) {
    page = insertAfterTitle(
      page,
      `<meta name="description" content="${escapeAttribute(DESCRIPTION)}" />`,
    );
  }
  if (!page.includes(`id="${SPLASH_HINT_ID}"`)) {
    const srcset = webp.map(({ width, url }) => `${url} ${width}w`).join(', ');
    const hint =
      `<link rel="preload" id="${SPLASH_HINT_ID}" as="image" type="image/webp" fetchpriority="high"` +
      ` imagesrcset="${escapeAttribute(srcset)}" imagesizes="${SPLASH_SIZES}"` +
      ` data-fallback="${escapeAttribute(fallback)}" />`;
    page = insertAfterTitle(page, hint);
  }
  return page;
}

function insertAfterTitle(html, tag) {
  const match = /<\/title>/i.exec(html);
  if (!match) throw new Error('the exported page has no <title>');
  const at = match.index + match[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dist, 'index.html');
  const pictures = await writeSplashPictures(dist);
  writeFileSync(file, withSplashFirst(readFileSync(file, 'utf8'), pictures));
}
