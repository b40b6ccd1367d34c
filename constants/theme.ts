export const COLORS = {
  MAIN_COLOR: '#509BF8',
  TEXT_COLOR: '#202123',
  TEXT_COLOR_2: '#999A9E',
  CARD_COLOR: '#F8F9FD',
  SECONDARY_COLOR: '#ECEDF2',
  BACKGROUND_COLOR: '#FFFFFF',
} as const;

export type Palette = { readonly [Key in keyof typeof COLORS]: string };

/**
 * The palette for someone who asked for more contrast: every text reaches 4.5 : 1 on the
 * backgrounds it sits on, and icons, borders and dots 3 : 1. The blue and grey are darker;
 * the rest is the default palette's.
 */
export const CONTRAST_COLORS: Palette = {
  ...COLORS,
  MAIN_COLOR: '#1A5FC8',
  TEXT_COLOR_2: '#5F6166',
  SECONDARY_COLOR: '#8A8C93',
};

/** Font family names; app/fonts.ts registers each typeface under exactly these names. */
export const FONTS = {
  KOHO_BOLD: 'KoHo-Bold',
  JURA_REG: 'Jura-Regular',
  INTER_MEDIUM: 'Inter-Medium',
  KOHO_SEMIBOLD: 'KoHo-SemiBold',
} as const;

/** Folder under the documents directory for downloads, and the gallery album they go into. */
export const IMAGE_DIR = 'Kestrova';
