// The app's one shared store: the catalogue and the recent list, for every screen.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { CatalogueRecord } from './catalogueModel';
import { createWallpaperStore } from './wallpaperStore';

export type { CatalogueRecord } from './catalogueModel';

export type WallpaperContextValue = {
  wallpaperdata: CatalogueRecord;
  setWallpaperdata(record: CatalogueRecord): void;
  recentImages: readonly string[];
  setRecentImages(list: readonly string[]): void;
  addRecentImage(uri: string): void;
};

const WallpaperContext = createContext<WallpaperContextValue | null>(null);

export function WallpaperProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createWallpaperStore);
  useEffect(() => store.start(), [store]);
  const { wallpaperdata, recentImages } = useSyncExternalStore(
    store.subscribe,
    store.getState,
    store.getState,
  );
  const value = useMemo<WallpaperContextValue>(
    () => ({
      wallpaperdata,
      setWallpaperdata: store.setWallpaperdata,
      recentImages,
      setRecentImages: store.setRecentImages,
      addRecentImage: store.addRecentImage,
    }),
    [store, wallpaperdata, recentImages],
  );
  return <WallpaperContext.Provider value={value}>{children}</WallpaperContext.Provider>;
}

export function useWallpaper(): WallpaperContextValue {
  const store = useContext(WallpaperContext);
  if (!store) throw new Error('useWallpaper must be used inside WallpaperProvider');
  return store;
}
