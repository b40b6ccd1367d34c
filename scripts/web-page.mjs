#!/usr/bin/env node
// Finishes the exported web page: a preload hint in its <head> makes the browser start
// downloading the catalogue document while the splash waits, so the app's first catalogue
// request (made when Home is created, as on phones) is answered from that download. The hint
// names the same address the app reads: EXPO_PUBLIC_CATALOGUE_URL from the environment or the
// project's .env files, as Expo's export reads it, else the bundled demo catalogue.
//
// Usage: node scripts/web-page.mjs <dist>
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The app's default when no catalogue URL is configured (constants/settings.ts). */
export const DEFAULT_CATALOGUE_URL = '/demo/catalogue.json';

export function catalogueUrl(env) {
  return env.EXPO_PUBLIC_CATALOGUE_URL || DEFAULT_CATALOGUE_URL;
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page with the hint at the end of its <head>, after every <meta> (a Content-Security-Policy
 * given there applies to it too). The app's request is a CORS-mode fetch that sends no
 * credentials to other sites, which `crossorigin` (anonymous) matches.
 */
export function withCataloguePreload(html, url) {
  const hint = `<link rel="preload" href="${escapeAttribute(url)}" as="fetch" crossorigin="anonymous" />`;
  if (html.includes(hint)) return html;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the exported page has no </head>');
  return `${html.slice(0, at)}  ${hint}\n  ${html.slice(at)}`;
}

function projectEnv() {
  const { parseProjectEnv } = require('@expo/env');
  const { env } = parseProjectEnv(root, { mode: 'production', silent: true });
  return { ...env, ...process.env };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dist, 'index.html');
  writeFileSync(file, withCataloguePreload(readFileSync(file, 'utf8'), catalogueUrl(projectEnv())));
}
