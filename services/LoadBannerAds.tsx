import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { BANNER_AD_ID } from '../constants/settings';
import { BannerSlot } from '@/platform/ads';
import type { BannerSize } from '@/platform/ads.types';

export type LoadBannerAdsProps = {
  /** Style of the view around the banner. */
  adStyle?: StyleProp<ViewStyle>;
  AdSize: BannerSize;
};

/**
 * One banner slot. A banner that fails to load is simply left empty: no message, and no
 * second attempt while the slot is shown.
 */
export function LoadBannerAds({ adStyle, AdSize }: LoadBannerAdsProps) {
  return (
    <View style={adStyle}>
      <BannerSlot unitId={BANNER_AD_ID ?? ''} size={AdSize} />
    </View>
  );
}
