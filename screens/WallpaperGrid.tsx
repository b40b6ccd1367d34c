// The two-column grid of wallpaper tiles shared by the Category and Recent screens.
import { useMemo, type ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

import { downloadImage } from '../actions/download';
import {
  logResponseCallback,
  setAsWallpaper as setWallpaperOf,
  type WallpaperTarget,
} from '../actions/setWallpaper';
import { tileGroupLabel } from '../actions/tileNames';
import { WallImagesComponent, type WallImagesVariant } from '../actions/WallImagesComponent';
import { isWeb } from '@/platform/capabilities';
import { useAppWidth } from '@/platform/sizing';
import { useListWindowSize } from '../ui/buildAhead';
import {
  GRID_COLUMNS,
  GRID_LIST_TUNING,
  gridCellKey,
  gridCellStyle,
  gridItemLayout,
} from './tileLists';

// Category and Recent only log what the wallpaper service answered; Home shows the alert.
const setAsWallpaper = (target: WallpaperTarget, uri: string) =>
  setWallpaperOf(target, uri, logResponseCallback);

type GridVariant = Extract<WallImagesVariant, 'category' | 'recent'>;
type Cell = { item: string | undefined; index: number };

/** What names the tiles: the section's title (Category), and how many wallpapers there are. */
type GridNames = { section: string | undefined; count: number };

// One renderer per variant and section, so the list keeps the same function between redraws.
function tileRenderer(variant: GridVariant, { section, count }: GridNames) {
  const recent = variant === 'recent';
  return function GridTile({ item, index }: Cell): ReactElement {
    return (
      <View style={gridCellStyle()}>
        <WallImagesComponent
          uri={item}
          variant={variant}
          downloadImage={downloadImage}
          setAsWallpaper={setAsWallpaper}
          place={{ section: recent ? undefined : section, recent, position: index + 1, count }}
        />
      </View>
    );
  };
}

export type WallpaperGridProps = {
  testID: string;
  /** The wallpapers' addresses, in order; a wallpaper without one shows as a placeholder. */
  uris: readonly (string | undefined)[];
  variant: GridVariant;
  /** The section's title, on the Category screen. */
  section?: string;
  style?: StyleProp<ViewStyle>;
};

export function WallpaperGrid({ testID, uris, variant, section, style }: WallpaperGridProps) {
  const windowSize = useListWindowSize();
  const count = uris.length;
  const renderTile = useMemo(
    () => tileRenderer(variant, { section, count }),
    [variant, section, count],
  );
  // Browsers announce a named group as the reader enters it; phones hear each tile's own name.
  const group = isWeb
    ? { role: 'group' as const, 'aria-label': tileGroupLabel(section, variant === 'recent') }
    : {};
  // A row's height follows the tiles' width: every row is laid out again when the width changes.
  const appWidth = useAppWidth();
  return (
    <FlatList
      testID={testID}
      {...group}
      style={style}
      data={uris}
      extraData={appWidth}
      numColumns={GRID_COLUMNS}
      keyExtractor={gridCellKey}
      getItemLayout={gridItemLayout}
      renderItem={renderTile}
      {...GRID_LIST_TUNING}
      windowSize={windowSize}
    />
  );
}
