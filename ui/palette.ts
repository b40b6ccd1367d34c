// The colours the app draws with: the product's own palette, or the stronger one for someone
// who asked the system or the browser for more contrast, and what else they asked of the display.
import { useSyncExternalStore } from 'react';

import { COLORS, CONTRAST_COLORS, type Palette } from '../constants';
import { displayPreferences } from '@/platform/displayPreferences';
import type { DisplayPreferences } from '@/platform/displayPreferences.types';

export const paletteFor = ({ moreContrast }: DisplayPreferences): Palette =>
  moreContrast ? CONTRAST_COLORS : COLORS;

/** The display preferences; the component is drawn again whenever one of them changes. */
export function useDisplayPreferences(): DisplayPreferences {
  return useSyncExternalStore(
    displayPreferences.subscribe,
    displayPreferences.current,
    displayPreferences.current,
  );
}

/** The palette to draw with; the component is drawn again when it changes. */
export function usePalette(): Palette {
  return paletteFor(useDisplayPreferences());
}

/**
 * A style sheet made once per palette. Its styles read the palette in use at the moment they
 * are read, so a component keeps writing `styles.title`; it calls `usePalette()` to be drawn
 * again when the palette changes.
 */
export function themedStyles<Styles extends object>(make: (colors: Palette) => Styles): Styles {
  const made = new Map<Palette, Styles>();
  const forPalette = (palette: Palette): Styles => {
    let styles = made.get(palette);
    if (!styles) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
  const themed = {} as Styles;
  for (const key of Object.keys(forPalette(COLORS)) as (keyof Styles)[]) {
    Object.defineProperty(themed, key, {
      enumerable: true,
      get: () => forPalette(paletteFor(displayPreferences.current()))[key],
    });
  }
  return themed;
}

const DEFAULT_COLOURS = Object.keys(COLORS) as (keyof typeof COLORS)[];

/** An icon's markup in `palette`: each colour of the default palette becomes its counterpart. */
export function recolourSvg(xml: string, palette: Palette): string {
  if (palette === COLORS) return xml;
  return DEFAULT_COLOURS.reduce(
    (markup, key) =>
      COLORS[key] === palette[key]
        ? markup
        : markup.replace(new RegExp(COLORS[key], 'gi'), palette[key]),
    xml,
  );
}
