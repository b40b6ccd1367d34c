// The exported web build as the benches see it: which scripts the page loads at start, which
// chunks load later, where Skia sits, and how big each piece is.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const { hasWholeBuild } = createRequire(import.meta.url)('../../scripts/buildFreshness.js');

/** Exports the web build into `dir` when it has no whole one yet (or always, with `rebuild`). */
export function ensureWebBuild(dir, { rebuild = false } = {}) {
  const out = path.resolve(repoRoot, dir);
  if (rebuild || !hasWholeBuild(out)) {
    execFileSync('bash', [path.join(repoRoot, 'scripts/build-web.sh'), out], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return out;
}

// Text that only Skia's own code holds: its web classes (JsiSk…), its view registry, the
// CanvasKit names and the loader of canvaskit.wasm. A mere reference to the lazy import in the
// app's code (the name LoadSkiaWeb) is not among them.
export const SKIA_MARKERS = [
  /\bJsiSk[A-Z]\w*/,
  /\bSkiaViewApi\b/,
  /\bCanvasKit\w*/,
  /canvaskit\.wasm/,
  /react-native-skia/,
];

/**
 * Metro's modules in a production script: each starts a line with `__d(function…` and ends
 * with `,<id>,[<deps>]);`, or `,<id>,{"0":<dep>,…,"paths":{<id>:<chunk>}});` when it has dynamic
 * imports (the chunk each one loads). A module spans several lines when it keeps a licence
 * comment or a template text.
 */
export function splitModules(code) {
  const lines = code.split('\n');
  const modules = [];
  let current;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      current = { startLine: index, lines: [line] };
      modules.push(current);
    } else if (current && !/^(__r\(|\/\/# source)/.test(line)) {
      current.lines.push(line);
    } else {
      current = undefined;
    }
  });
  return modules.map(({ startLine, lines: text }) => {
    const body = text.join('\n');
    const match = /,(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/.exec(body);
    let deps = [];
    let paths = {};
    try {
      const table = match ? JSON.parse(match[2]) : [];
      if (Array.isArray(table)) {
        deps = table;
      } else {
        paths = table.paths ?? {};
        deps = Object.keys(table)
          .filter((key) => /^\d+$/.test(key))
          .sort((a, b) => a - b)
          .map((key) => table[key]);
      }
    } catch {
      // Not a table Metro wrote: the module keeps no dependencies.
    }
    return {
      startLine,
      lineCount: text.length,
      text: body,
      id: match ? Number(match[1]) : undefined,
      deps,
      paths,
    };
  });
}

const hasSkiaMarker = (text) => SKIA_MARKERS.some((marker) => marker.test(text));

export function sizeOf(buffer) {
  return { raw: buffer.length, gzip: gzipSync(buffer).length };
}

function describeScript(dir, file) {
  const buffer = readFileSync(path.join(dir, file));
  const modules = splitModules(buffer.toString('utf8')).map((module) => module.text);
  return {
    file,
    ...sizeOf(buffer),
    modules: modules.length,
    skiaModules: modules.filter(hasSkiaMarker).length,
  };
}

/** The `src` of every <script> in index.html, in order, as paths inside the build. */
export function scriptsOfPage(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    decodeURIComponent(new URL(match[1], 'http://build.invalid/').pathname).replace(/^\//, ''),
  );
}

/** The `href` of every script preload hint in index.html, as paths inside the build. */
export function preloadedScriptsOfPage(html) {
  return [
    ...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bas="script"[^>]*\bhref="([^"]+)"/g),
  ].map((match) =>
    decodeURIComponent(new URL(match[1], 'http://build.invalid/').pathname).replace(/^\//, ''),
  );
}

/**
 * Reads the build in `dir`:
 *   start:  the scripts index.html loads, each marked `entry` unless it is one of Metro's
 *           shared files (names starting "__": the runtime and the modules common to chunks);
 *   later:  every other script in the same folder (chunks fetched by a dynamic import), each
 *           marked `preloaded` when the page asks for it beside the start script;
 *   wasm:   the WebAssembly files at the site's root (CanvasKit's).
 */
export function readWebBuild(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const pageScripts = scriptsOfPage(html);
  const preloaded = preloadedScriptsOfPage(html);
  if (pageScripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const start = pageScripts.map((file) => ({
    ...describeScript(dir, file),
    entry: !path.basename(file).startsWith('__'),
  }));
  const folders = [...new Set(pageScripts.map((file) => path.dirname(file)))];
  const later = folders
    .flatMap((folder) =>
      readdirSync(path.join(dir, folder))
        .filter((name) => name.endsWith('.js'))
        .map((name) => path.join(folder, name)),
    )
    .filter((file) => !pageScripts.includes(file))
    .sort()
    .map((file) => ({ ...describeScript(dir, file), preloaded: preloaded.includes(file) }));
  const wasm = readdirSync(dir)
    .filter((name) => name.endsWith('.wasm'))
    .map((file) => ({ file, ...sizeOf(readFileSync(path.join(dir, file))) }));
  return { dir, start, later, wasm };
}
