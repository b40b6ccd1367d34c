import { FONTS } from '../constants';

// Phones load the published TTF files, each under the family name the styles use.
export const FONT_FILES = {
  [FONTS.KOHO_BOLD]: require('@expo-google-fonts/koho/KoHo_700Bold.ttf'),
  [FONTS.KOHO_SEMIBOLD]: require('@expo-google-fonts/koho/KoHo_600SemiBold.ttf'),
  [FONTS.JURA_REG]: require('@expo-google-fonts/jura/400Regular/Jura_400Regular.ttf'),
  [FONTS.INTER_MEDIUM]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
};
