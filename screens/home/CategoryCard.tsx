import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, type HostInstance } from 'react-native';

import { SVGS } from '../../constants';
import type { SectionModel } from '../../data/catalogue';
import { hp, fontScale, wp } from '@/platform/sizing';
import { themedStyles, usePalette } from '../../ui/palette';
import { SvgIcon } from '../../ui/SvgIcon';
import { categoryLabel } from './homeSections';
import type { OpenSection } from './SectionRow';

/** A section on the Category tab: its title, opening the whole section. */
export const CategoryCard = memo(function CategoryCard({
  section,
  onOpen,
}: {
  section: SectionModel;
  onOpen: OpenSection;
}) {
  usePalette();
  const card = useRef<HostInstance>(null);
  return (
    <Pressable
      ref={card}
      onPress={() => onOpen(section.title, card.current)}
      accessibilityRole="button"
      accessibilityLabel={categoryLabel(section.title)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {section.title}
      </Text>
      <SvgIcon xml={SVGS.ARROW} width={wp(7)} height={wp(7)} />
    </Pressable>
  );
});

const styles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: wp(4),
      marginVertical: hp(0.8),
      paddingHorizontal: wp(4),
      paddingVertical: hp(2),
      backgroundColor: colors.CARD_COLOR,
      borderWidth: 1,
      borderColor: colors.SECONDARY_COLOR,
      borderRadius: 16,
    },
    cardTitle: {
      flex: 1,
      color: colors.MAIN_COLOR,
      fontSize: fontScale(1.8),
      fontWeight: '500',
    },
    pressed: {
      opacity: 0.6,
    },
  }),
);
