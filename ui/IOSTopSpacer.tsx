import { StyleSheet, View } from 'react-native';

import { usesIOSLayout } from '@/platform/capabilities';
import { hp } from '@/platform/sizing';

/** The room iOS layouts keep above a screen's header; nothing elsewhere. */
export function IOSTopSpacer() {
  return usesIOSLayout ? <View style={styles.spacer} /> : null;
}

const styles = StyleSheet.create({
  spacer: {
    height: hp(4),
  },
});
