import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './ads.types';

export const ads: Ads = {
  initialize: () => mobileAds().initialize(),
};
