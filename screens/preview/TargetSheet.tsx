// The sheet that asks which screen a wallpaper is set on.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WallpaperTarget } from '../../actions/setWallpaper';
import { COLORS, FONTS, SVGS } from '../../constants';
import { fontScale, hp, windowWidth, wp } from '@/platform/sizing';
import { useDisplayPreferences } from '../../ui/palette';
import { SvgIcon } from '../../ui/SvgIcon';

/**
 * The array's order is the order on screen. `target` is also the React key, so it must stay unique
 * among the rows.
 */
const SHEET_ROWS: { target: WallpaperTarget; icon: string; label: string }[] = [
  { target: 'home', icon: SVGS.MODAL_HOME_ICON, label: 'Home Screen' },
  { target: 'lock', icon: SVGS.MODAL_LOCK_ICON, label: 'Lock Screen' },
  { target: 'both', icon: SVGS.MODAL_BOTH_ICON, label: 'Both Screens' },
];

/** A choice, the backdrop or Android's back button closes the sheet. */
export function TargetSheet({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  /**
   * Called for the backdrop and for the system's close request. The sheet does not hide itself: it
   * stays up until the owner passes `visible` as false.
   */
  onClose: () => void;
  /**
   * Receives the chosen row's target. `onClose` is not called as well, so the owner has to close
   * the sheet here too, as `PreviewScreen` does in its choice handler.
   */
  onChoose: (target: WallpaperTarget) => void;
}) {
  // With reduced motion the sheet appears and disappears without the fade.
  const { reduceMotion } = useDisplayPreferences();
  // The backdrop comes before the card, so the card lies on top and a tap on its padding does not
  // close the sheet.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={styles.sheetRoot}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={styles.sheetCard}>
          <Text style={styles.sheetHeading} accessibilityRole="header">
            Set as Wallpaper
          </Text>
          {SHEET_ROWS.map((row) => (
            <Pressable
              key={row.target}
              style={styles.sheetRow}
              onPress={() => onChoose(row.target)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
            >
              <SvgIcon xml={row.icon} width={45} height={28} />
              <Text style={styles.sheetRowText}>{row.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Partly see-through, so the preview stays visible behind the sheet; this works only because the
 * modal is `transparent`.
 */
const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.45)';

/**
 * The backdrop is positioned absolutely and takes no room in the column, so `flex-end` acts on the
 * card alone and rests it at the bottom.
 */
const styles = StyleSheet.create({
  sheetRoot: {
    flex: 1,
    justifyContent: 'flex-end',
    // The sheet is drawn over the whole window: in a wide browser it keeps to the app's column.
    width: windowWidth(),
    alignSelf: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BACKDROP_COLOR,
  },
  sheetCard: {
    margin: wp(4),
    marginBottom: hp(4),
    paddingVertical: hp(2.5),
    paddingHorizontal: wp(6),
    borderRadius: wp(6),
    backgroundColor: COLORS.CARD_COLOR,
  },
  sheetHeading: {
    textAlign: 'center',
    color: COLORS.MAIN_COLOR,
    fontFamily: FONTS.KOHO_BOLD,
    fontSize: fontScale(2),
    marginBottom: hp(1.5),
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
  },
  sheetRowText: {
    marginStart: wp(3),
    color: COLORS.TEXT_COLOR,
    fontFamily: FONTS.KOHO_SEMIBOLD,
    fontSize: fontScale(1.65),
  },
});
