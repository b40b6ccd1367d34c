import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDisplayPreferences, usePalette } from './palette';

/**
 * A large spinner in the main colour; with less motion asked for, a ring that stands still.
 * `label` is what screen readers hear; null leaves it to the control it sits in.
 */
export function BusyIndicator({
  label = 'Loading',
  style,
}: {
  label?: string | null;
  style?: StyleProp<ViewStyle>;
}) {
  const { reduceMotion } = useDisplayPreferences();
  const colors = usePalette();
  if (reduceMotion) {
    return (
      <View
        style={[styles.stillBox, style]}
        {...(label === null
          ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
          : { role: 'progressbar' as const, accessible: true, accessibilityLabel: label })}
      >
        <View style={[styles.stillRing, { borderColor: colors.MAIN_COLOR }]} />
      </View>
    );
  }
  return (
    <ActivityIndicator
      size="large"
      color={colors.MAIN_COLOR}
      style={style}
      {...(label === null
        ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
        : { accessibilityLabel: label })}
    />
  );
}

/** The busy indicator of Home and the preview. */
export function Loader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <BusyIndicator />
    </View>
  );
}

// As big as a large spinner: a ring with a gap, so it still reads as "busy".
const styles = StyleSheet.create({
  stillBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  stillRing: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 4,
    borderTopColor: 'transparent',
  },
});
