import { memo } from 'react';
import { parse, SvgAst } from 'react-native-svg';

import type { SvgIconComponent, SvgIconProps } from './SvgIcon.types';
import { recolourSvg, usePalette } from './palette';
import { cleanSvg, declaredSize } from './svgSize';

// The icon table is a handful of constant texts drawn over and over (one per tile): each is
// parsed once, and the drawing only reads the parsed tree.
const parsed = new Map<string, ReturnType<typeof parse>>();

function parsedSvg(xml: string): ReturnType<typeof parse> {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    ast = parse(cleanSvg(xml));
    parsed.set(xml, ast);
  }
  return ast;
}

// In the browser the icon is an <svg> of the page. It takes the DOM's accessibility
// attributes (the phone-only props have no meaning there), and its markup is parsed here
// and drawn as elements, without a copy of the whole document in an attribute.
function SvgIconView({ xml: drawn, width, height, accessibilityLabel }: SvgIconProps) {
  const xml = recolourSvg(drawn, usePalette());
  const ast = parsedSvg(xml);
  const declared = declaredSize(xml);
  const described = accessibilityLabel
    ? { role: 'img', 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <SvgAst
      ast={ast}
      override={{
        width: width ?? declared.width,
        height: height ?? declared.height,
        ...described,
      }}
    />
  );
}

export { type SvgIconProps } from './SvgIcon.types';

export const SvgIcon: SvgIconComponent = memo(SvgIconView);
