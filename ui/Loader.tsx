import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../constants';

/** The busy indicator of Home and the preview: a large spinner in the main colour. */
export function Loader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ActivityIndicator size="large" color={COLORS.MAIN_COLOR} accessibilityLabel="Loading" />
    </View>
  );
}
