#!/usr/bin/env node
// Makes an exported web build installable and usable offline: the web app manifest and its
// icons (drawn from the app's own icon), their links in index.html, and a service worker made
// by Workbox that keeps the app shell, the last catalogue document and the pictures seen.
// Usage: node scripts/web-offline.mjs <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import offlineRules from './offlineRules.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(process.argv[2] ?? 'dist');

// The app's palette (constants/theme.ts).
const MAIN_COLOR = '#509BF8';
const BACKGROUND_COLOR = '#FFFFFF';
const ICON = path.join(root, 'assets/images/splash_icon.png');

export const MANIFEST = {
  // The app's identity for the browser: it stays the same if the start address ever changes.
  id: '/',
  name: 'Velmora',
  short_name: 'Velmora',
  description: '4K, HD Wallpapers',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: BACKGROUND_COLOR,
  theme_color: MAIN_COLOR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

async function drawIcons() {
  const dir = path.join(out, 'icons');
  await import('node:fs').then(({ mkdirSync }) => mkdirSync(dir, { recursive: true }));
  for (const size of [192, 512]) {
    await sharp(ICON)
      .resize(size, size)
      .png()
      .toFile(path.join(dir, `icon-${size}.png`));
  }
  // A maskable icon fills its square: the rounded corners take the icon's own blue, and the
  // lotus stays well inside the circle that every launcher keeps.
  await sharp(ICON)
    .resize(400, 400)
    .extend({ top: 56, bottom: 56, left: 56, right: 56, background: MAIN_COLOR })
    .flatten({ background: MAIN_COLOR })
    .png()
    .toFile(path.join(dir, 'maskable-512.png'));
  await sharp(ICON)
    .resize(180, 180)
    .flatten({ background: MAIN_COLOR })
    .png()
    .toFile(path.join(dir, 'apple-touch-icon.png'));
}

/** Links the manifest and icons from the page's head (once, whatever template made it). */
export function withManifestLinks(html) {
  if (html.includes('rel="manifest"')) return html;
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${MAIN_COLOR}">`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  ].join('');
  return html.replace('</head>', `${links}</head>`);
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Requests for the catalogue document, wherever EXPO_PUBLIC_CATALOGUE_URL puts it: a full
 * address is matched from its start, a path on the site by its end.
 */
export function catalogueMatcher(catalogueUrl = '/demo/catalogue.json') {
  const base = catalogueUrl.split(/[?#]/)[0];
  if (/^https?:\/\//i.test(base)) return new RegExp(`^${escapeRegExp(base)}(\\?.*)?$`);
  return new RegExp(`${escapeRegExp(base.replace(/^\.?\//, '/'))}(\\?.*)?$`);
}

/**
 * Files named by their content (Metro's scripts and assets, the splash picture's copies): they
 * never change under their name, so the worker takes them as they are, from the browser's cache
 * when the page has already downloaded them (the server sends them immutable), never again
 * from the server.
 */
export const CONTENT_NAMED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

/**
 * The shell's files that keep their names from build to build: the page (every address of the
 * app is the same page), its icon, the manifest and the manifest's icons.
 */
export const SHELL_FILES = [
  '/',
  '/favicon.ico',
  '/manifest.webmanifest',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/maskable-512.png',
  '/icons/apple-touch-icon.png',
];
const SHELL_CACHE = 'velmora-shell';

/**
 * The worker's install step for the shell (imported into sw.js). A first visit has downloaded
 * the page already, and the server names it with a validator: asked with the browser's cache,
 * the worker's request comes back 304 and reuses that copy, where a precache entry (always
 * fetched past the browser's cache) would download it again. Every later page load goes to the
 * server first, which answers 304 while the page is unchanged; offline, the kept copy answers.
 */
export function shellInstallScript(files = SHELL_FILES) {
  return `// Written by scripts/web-offline.mjs: the shell's files, kept at install.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(${JSON.stringify(SHELL_CACHE)}).then((cache) => cache.addAll(${JSON.stringify(files)})));
});
`;
}

/** Page loads of the app (every address but the demo's files and the canvas engine). */
export function isPageLoad({ request, url }) {
  return (
    request.mode === 'navigate' &&
    url.origin === self.location.origin &&
    !/^\/(demo\/|canvaskit\.wasm)/.test(url.pathname)
  );
}

/** The shell's fixed files other than the page, on this site. */
export function shellFileMatcher(files = SHELL_FILES) {
  const paths = files.filter((file) => file !== '/').map(escapeRegExp);
  return new RegExp(`^[^?#]*?//[^/]+(${paths.join('|')})$`);
}

async function writeServiceWorker() {
  writeFileSync(path.join(out, 'sw-shell.js'), shellInstallScript());
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    swDest: path.join(out, 'sw.js'),
    // The files named by their content: the scripts (every screen's), fonts and pictures.
    globPatterns: ['_expo/**/*.js', 'assets/**/*'],
    // The splash picture as the app ships it is only the development server's: the exported
    // page draws its copies.
    globIgnores: [
      'demo/**',
      'sw.js',
      'sw-shell.js',
      'workbox-*.js',
      'assets/assets/images/splash_icon.*',
    ],
    dontCacheBustURLsMatching: CONTENT_NAMED,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    importScripts: ['/sw-shell.js'],
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // Page loads: the server's answer (304 while the page is unchanged), the copy kept at
        // install when there is no network. Every address is the same page, kept once, under
        // the site's root.
        urlPattern: isPageLoad,
        handler: 'NetworkFirst',
        options: {
          cacheName: SHELL_CACHE,
          cacheableResponse: { statuses: [200] },
          plugins: [
            {
              cacheKeyWillBeUsed: async ({ request }) =>
                request.mode === 'navigate' ? new URL('/', self.location.href).href : request,
            },
          ],
        },
      },
      {
        // The shell's other fixed files, the same way.
        urlPattern: shellFileMatcher(),
        handler: 'NetworkFirst',
        options: { cacheName: SHELL_CACHE, cacheableResponse: { statuses: [200] } },
      },
      {
        // The newest catalogue when the network answers; the last good one when it does not.
        // Only a 200 answer that is the catalogue is ever kept, so a failed fetch, or a page
        // in its place, never replaces it.
        urlPattern: catalogueMatcher(process.env.EXPO_PUBLIC_CATALOGUE_URL),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'velmora-catalogue',
          expiration: { maxEntries: 1 },
          plugins: [offlineRules.keepsCatalogues],
        },
      },
      {
        // The preview's canvas engine, about 8 MB: kept once the first preview has fetched it.
        urlPattern: /\/canvaskit\.wasm$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'velmora-canvas',
          expiration: { maxEntries: 1 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Pictures the page has shown, when the answer is a picture. Another site's pictures
        // are asked for with CORS; answers the page cannot read (a site without CORS) are not
        // kept: handed to the preview's canvas later, they would fail it.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'velmora-pictures',
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
          plugins: [offlineRules.asksOtherSitesWithCors, offlineRules.keepsPictures],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await drawIcons();
  writeFileSync(path.join(out, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);
  const indexFile = path.join(out, 'index.html');
  writeFileSync(indexFile, withManifestLinks(readFileSync(indexFile, 'utf8')));
  const { count, size } = await writeServiceWorker();
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(1)} KiB)`);
}
