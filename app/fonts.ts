import { useFonts } from 'expo-font';

import { FONTS } from '../constants';

// Each typeface is registered under the family name the styles use.
const FONT_FILES = {
  [FONTS.KOHO_BOLD]: require('@expo-google-fonts/koho/KoHo_700Bold.ttf'),
  [FONTS.KOHO_SEMIBOLD]: require('@expo-google-fonts/koho/KoHo_600SemiBold.ttf'),
  [FONTS.JURA_REG]: require('@expo-google-fonts/jura/400Regular/Jura_400Regular.ttf'),
  [FONTS.INTER_MEDIUM]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
};

/** True once the fonts are ready, or once loading them has failed (text then falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
