// Home's list under its title: the tabs on top, then the rows of the Wallpaper tab or the cards
// of the Category tab.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { SCREENS } from '../../constants';
import type { SectionModel } from '../../data/catalogue';
import { focus } from '@/platform/focus';
import type { FocusTarget } from '@/platform/focus.types';
import { hp } from '@/platform/sizing';
import { HOME_ROWS_TUNING } from '../tileLists';
import { CategoryCard } from './CategoryCard';
import { HomeTabs, type HomeTab } from './HomeTabs';
import { SectionRow } from './SectionRow';
import { IN_VIEW, type HomePictures } from './useHomePictures';

// Cards are small: a screenful is about ten of them.
const CARDS_TUNING = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 } as const;

const rowKey = (_: SectionModel, index: number) => `row-${index}`;
const cardKey = (_: SectionModel, index: number) => `card-${index}`;

export function HomeList({
  tab,
  onTabChange,
  sections,
  categoryCards,
  pictures,
  windowSize,
}: {
  tab: HomeTab;
  onTabChange: (tab: HomeTab) => void;
  sections: readonly SectionModel[];
  categoryCards: readonly SectionModel[];
  pictures: HomePictures;
  /** How far ahead the rows are built (the strips read their own). */
  windowSize: number;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The control that opened a section is where the screen reader comes back to.
  const openSection = useCallback(
    (title: string | undefined, opener: FocusTarget | null) => {
      focus.noteOpener(opener);
      navigation.navigate(SCREENS.ALLIMAGES, { title });
    },
    [navigation],
  );

  // Kept between renders, so that a redraw of Home leaves the drawn rows and cards alone.
  const { due, inView, onRowsInView, onTilesInView } = pictures;
  const rendelistitem = useCallback(
    ({ item, index }: ListRenderItemInfo<SectionModel>) => (
      <SectionRow
        section={item}
        row={index}
        onOpen={openSection}
        picturesDue={due?.[index]}
        picturesInView={inView[index] ?? 0}
        onTilesInView={onTilesInView}
      />
    ),
    [openSection, due, inView, onTilesInView],
  );

  const renderCategoryCard = useCallback(
    ({ item }: ListRenderItemInfo<SectionModel>) => (
      <CategoryCard section={item} onOpen={openSection} />
    ),
    [openSection],
  );

  const wallpaperTab = tab === 'wallpaper';
  return (
    <FlatList
      testID="home-list"
      data={wallpaperTab ? sections : categoryCards}
      keyExtractor={wallpaperTab ? rowKey : cardKey}
      renderItem={wallpaperTab ? rendelistitem : renderCategoryCard}
      ListHeaderComponent={<HomeTabs tab={tab} onChange={onTabChange} />}
      ListFooterComponent={<View style={styles.bottomSpace} />}
      showsVerticalScrollIndicator={false}
      {...(wallpaperTab ? HOME_ROWS_TUNING : CARDS_TUNING)}
      windowSize={wallpaperTab ? windowSize : CARDS_TUNING.windowSize}
      onViewableItemsChanged={onRowsInView}
      viewabilityConfig={IN_VIEW}
    />
  );
}

const styles = StyleSheet.create({
  bottomSpace: {
    height: hp(12),
  },
});
