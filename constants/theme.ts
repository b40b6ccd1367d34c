export const COLORS = {
  MAIN_COLOR: '#509BF8',
  TEXT_COLOR: '#202123',
  TEXT_COLOR_2: '#999A9E',
  CARD_COLOR: '#F8F9FD',
  SECONDARY_COLOR: '#ECEDF2',
  BACKGROUND_COLOR: '#FFFFFF',
} as const;

/** Font family names; app/fonts.ts registers each typeface under exactly these names. */
export const FONTS = {
  KOHO_BOLD: 'KoHo-Bold',
  JURA_REG: 'Jura-Regular',
  INTER_MEDIUM: 'Inter-Medium',
  KOHO_SEMIBOLD: 'KoHo-SemiBold',
} as const;

/** Folder under the documents directory for downloads, and the gallery album they go into. */
export const IMAGE_DIR = 'Kestrova';
