import { DOMParser, type Element } from '@xmldom/xmldom';
import fs from 'fs';
import path from 'path';

import { declaredSize } from '../ui/svgSize';
import { LARGE_SVGS } from './largeSvgs';
import { SVGS } from './svgs';

// Both tables: the icons drawn from start and the large ones of screens loaded later.
const ICONS = { ...SVGS, ...LARGE_SVGS };
type SvgName = keyof typeof ICONS;

// The icon script's own table: the keys buildIcons() returns, in its order.
function scriptKeys(): string[] {
  const script = fs.readFileSync(path.join(__dirname, '../scripts/artwork/icons.mjs'), 'utf8');
  const table = /export function buildIcons\(\) \{\n  return \{\n([\s\S]*?)\n  \};\n\}/.exec(
    script,
  );
  if (!table) throw new Error('buildIcons() not found in scripts/artwork/icons.mjs');
  return [...table[1].matchAll(/^    ([A-Z_]+):/gm)].map((match) => match[1]);
}

// What the SVG renderers on phones and on the web draw alike.
const DRAWABLE = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
]);

function parse(xml: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      throw new Error(`${level}: ${message}`);
    },
  }).parseFromString(xml, 'image/svg+xml');
  const root = document.documentElement;
  if (!root) throw new Error('empty document');
  return root;
}

function elements(root: Element): Element[] {
  return [root, ...Array.from(root.getElementsByTagName('*'))];
}

describe('SVGS', () => {
  // The screens' icons are typed by these tables' keys, so the type checks hold them to it.
  it('holds every icon the icon script draws, each in one of the two tables, in its order', () => {
    const keys = scriptKeys();
    expect(Object.keys(SVGS)).toEqual(keys.filter((key) => !(key in LARGE_SVGS)));
    expect(Object.keys(LARGE_SVGS)).toEqual(keys.filter((key) => key in LARGE_SVGS));
  });

  it.each(Object.entries(ICONS))(
    '%s is a standalone document with a declared size',
    (_name, xml) => {
      expect(xml.startsWith('<svg')).toBe(true);
      const root = parse(xml);
      expect(root.tagName).toBe('svg');
      expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');

      const width = Number(root.getAttribute('width'));
      const height = Number(root.getAttribute('height'));
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
      expect(root.getAttribute('viewBox')?.split(/\s+/).map(Number)).toEqual([0, 0, width, height]);
      // SvgIcon sizes an icon from the root element by itself; both readings must agree.
      expect(declaredSize(xml)).toEqual({ width, height });

      for (const element of elements(root)) {
        expect(DRAWABLE).toContain(element.tagName);
        for (const attribute of ['class', 'style', 'href', 'xlink:href']) {
          expect(element.hasAttribute(attribute)).toBe(false);
        }
      }
    },
  );

  it.each<[SvgName, number, number]>([
    ['DOWNLOAD_ICON', 27, 27],
    ['HOME_PREVIEW_ICON', 35, 35],
    ['LOCK_PREVIEW_ICON', 35, 35],
    ['LOCK_TIME_ICON', 300, 150],
    ['SET_WALLPAPER_ICON', 26, 26],
  ])('%s declares %i × %i', (name, width, height) => {
    expect(declaredSize(ICONS[name])).toEqual({ width, height });
  });

  it.each<SvgName>([
    'DOWNLOAD_ICON',
    'SET_WALLPAPER_ICON',
    'HOME_PREVIEW_ICON',
    'LOCK_PREVIEW_ICON',
    'INFO_PREVIEW_ICON',
  ])('%s is a disc in the accent colour filling the icon', (name) => {
    const root = parse(ICONS[name]);
    const size = Number(root.getAttribute('width'));
    const disc = Array.from(root.getElementsByTagName('circle')).find(
      (circle) => Number(circle.getAttribute('r')) === size / 2,
    );
    expect(disc?.getAttribute('fill')?.toUpperCase()).toBe('#509BF8');
    expect(Number(disc?.getAttribute('cx'))).toBe(size / 2);
    expect(Number(disc?.getAttribute('cy'))).toBe(size / 2);
  });
});
