import { memo } from 'react';
import { SvgXml } from 'react-native-svg';

import type { SvgIconComponent, SvgIconProps } from './SvgIcon.types';
import { recolourSvg, usePalette } from './palette';
import { cleanSvg, declaredSize } from './svgSize';

export type { SvgIconProps } from './SvgIcon.types';

function SvgIconView({ xml: drawn, width, height, accessibilityLabel }: SvgIconProps) {
  const xml = recolourSvg(drawn, usePalette());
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

export const SvgIcon: SvgIconComponent = memo(SvgIconView);
