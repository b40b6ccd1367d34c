import { createElement, memo, type ReactElement } from 'react';

import type { SvgIconComponent, SvgIconProps } from './SvgIcon.types';
import { recolourSvg, usePalette } from './palette';
import { cleanSvg, declaredSize } from './svgSize';

// In the browser the icon is an <svg> of the page, drawn by React from the icon's own markup:
// no SVG library is needed (the start script stays small), and the element takes the DOM's
// accessibility attributes. The icon table is a handful of constant texts drawn over and over
// (one per tile): each is parsed once, and the drawing only reads the parsed tree.
type SvgNode = { tag: string; props: Record<string, string>; children: SvgNode[] };

const parsed = new Map<string, SvgNode>();

// React names SVG attributes in camel case: stroke-width is strokeWidth.
const propName = (attribute: string) =>
  attribute.replace(/[-:]([a-z])/g, (_match, letter: string) => letter.toUpperCase());

function treeOf(element: Element): SvgNode {
  const props: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) props[propName(name)] = value;
  return { tag: element.tagName, props, children: Array.from(element.children).map(treeOf) };
}

function parsedSvg(xml: string): SvgNode {
  let tree = parsed.get(xml);
  if (tree === undefined) {
    const document = new DOMParser().parseFromString(cleanSvg(xml), 'image/svg+xml');
    tree = treeOf(document.documentElement);
    parsed.set(xml, tree);
  }
  return tree;
}

function draw(node: SvgNode, key?: number): ReactElement {
  return createElement(
    node.tag,
    key === undefined ? node.props : { ...node.props, key: String(key) },
    ...node.children.map((child, index) => draw(child, index)),
  );
}

function SvgIconView({ xml: drawn, width, height, accessibilityLabel }: SvgIconProps) {
  const xml = recolourSvg(drawn, usePalette());
  const tree = parsedSvg(xml);
  const declared = declaredSize(xml);
  const described: Record<string, string> = accessibilityLabel
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': 'true' };
  return draw({
    ...tree,
    props: {
      ...tree.props,
      width: String(width ?? declared.width),
      height: String(height ?? declared.height),
      ...described,
    },
  });
}

export { type SvgIconProps } from './SvgIcon.types';

export const SvgIcon: SvgIconComponent = memo(SvgIconView);
