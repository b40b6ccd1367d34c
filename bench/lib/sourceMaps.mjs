// Which source file each module of the web build comes from, read from a source-mapped export,
// so that sizes can be put down to packages and to the imports that bring them in.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readWebBuild, repoRoot, splitModules } from './webBuild.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the index into `sources` of its first mapped segment (or undefined). */
export function firstSourceOfLines(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // Fields: column, source, original line, original column[, name]. Source is a delta
      // carried across lines.
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/** "@shopify/react-native-skia", "react-dom", or the app's own top folder ("screens/"). */
export function ownerOf(source) {
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : [parts[at + 1]];
    return name.join('/');
  }
  return parts.length > 1 ? `${parts[0]}/ (app)` : `${parts[0]} (app)`;
}

/**
 * For each generated line of a source map, the source of its first mapped segment (or
 * undefined). Reads plain maps and index maps, whose sections each bring a map of their own
 * from an offset on (Metro writes those for a serialized bundle).
 */
export function firstSourceOfEachLine(map) {
  if (!Array.isArray(map.sections)) {
    return firstSourceOfLines(map.mappings ?? '').map((index) =>
      index === undefined ? undefined : map.sources[index],
    );
  }
  const lines = [];
  for (const { offset, map: sectionMap } of map.sections) {
    firstSourceOfEachLine(sectionMap).forEach((source, line) => {
      const at = offset.line + line;
      // A section that starts within a line comes after what the line began with.
      if (source !== undefined && (line > 0 || offset.column === 0 || lines[at] === undefined)) {
        lines[at] = source;
      }
    });
  }
  return Array.from(lines);
}

/** The source of a module's first mapped line (licence comments map to nothing). */
function sourceOf(firstSources, module) {
  for (let line = module.startLine; line < module.startLine + module.lineCount; line += 1) {
    if (firstSources[line] !== undefined) return firstSources[line];
  }
  return '(unknown)';
}

/**
 * Exports a source-mapped web build into a temporary folder and lists its modules:
 * { id, file, source, bytes, deps, paths, text }. Returns the list, the build's script names and
 * the scripts its page loads at start ({ file, entry }).
 */
export function mappedModules() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'velmora-bundle-maps-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', 'external'],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'ignore', 'ignore'],
        // The same tree-shaken graph as scripts/build-web.sh exports.
        env: {
          ...process.env,
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
        },
      },
    );
    const folder = path.join(out, '_expo/static/js/web');
    const modules = [];
    const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
    for (const name of scripts) {
      const code = readFileSync(path.join(folder, name), 'utf8');
      const map = JSON.parse(readFileSync(path.join(folder, `${name}.map`), 'utf8'));
      const firstSources = firstSourceOfEachLine(map);
      for (const module of splitModules(code)) {
        if (module.id === undefined) continue;
        modules.push({
          id: module.id,
          file: name,
          source: sourceOf(firstSources, module),
          bytes: Buffer.byteLength(module.text) + 1,
          deps: module.deps,
          paths: module.paths,
          text: module.text,
        });
      }
    }
    const start = readWebBuild(out).start.map(({ file, entry }) => ({
      file: path.basename(file),
      entry,
    }));
    return { modules, scripts, start };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
