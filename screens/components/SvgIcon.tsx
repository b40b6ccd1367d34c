import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import { cleanSvg, declaredSize } from './svgSize';

export type SvgIconProps = {
  /** One entry of `SVGS`. */
  xml: string;
  /** Drawn size; the document's declared size when left out. */
  width?: number;
  height?: number;
  /** Icons only decorate unless they are given a label of their own. */
  accessibilityLabel?: string;
};

function SvgIconView({ xml, width, height, accessibilityLabel }: SvgIconProps) {
  const declared = declaredSize(xml);
  return (
    <SvgXml
      xml={cleanSvg(xml)}
      width={width ?? declared.width}
      height={height ?? declared.height}
      accessible={Boolean(accessibilityLabel)}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!accessibilityLabel}
    />
  );
}

export const SvgIcon = memo(SvgIconView);
