import { StyleSheet, View } from 'react-native';

import { hp } from '@/platform/sizing';
import { LoadBannerAds } from '../services/LoadBannerAds';

/** The medium-rectangle banner that Settings and the how-to screen keep at their foot. */
export function BottomBanner() {
  return (
    <View style={styles.slot}>
      <LoadBannerAds AdSize="MEDIUM_RECTANGLE" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the room the content leaves, and sits the banner at the bottom of it.
  slot: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: hp(2),
  },
});
