import { FontDisplay } from 'expo-font';

import { FONTS } from '../constants';

// Browsers get the same faces as WOFF2, cut down to the Latin script and the app's own texts
// (scripts/fonts.mjs writes them). Text shows at once in a fallback face and takes the right
// one when it arrives, so nothing waits for a font.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/* eslint-disable @typescript-eslint/no-require-imports -- assets are named by require */
export const FONT_FILES = {
  [FONTS.KOHO_BOLD]: swap(require('../assets/fonts/KoHo-Bold.woff2')),
  [FONTS.KOHO_SEMIBOLD]: swap(require('../assets/fonts/KoHo-SemiBold.woff2')),
  [FONTS.JURA_REG]: swap(require('../assets/fonts/Jura-Regular.woff2')),
  [FONTS.INTER_MEDIUM]: swap(require('../assets/fonts/Inter-Medium.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */
