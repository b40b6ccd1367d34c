// Placeholder store; the data layer replaces it.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type CatalogueRecord = { wall_list?: unknown };

type WallpaperStore = {
  wallpaperdata: CatalogueRecord;
  setWallpaperdata(record: CatalogueRecord): void;
  recentImages: readonly string[];
  setRecentImages(list: readonly string[]): void;
  addRecentImage(uri: string): void;
};

const WallpaperContext = createContext<WallpaperStore | null>(null);

export function WallpaperProvider({ children }: { children: ReactNode }) {
  const [wallpaperdata, setWallpaperdata] = useState<CatalogueRecord>({});
  const [recentImages, setRecentImages] = useState<readonly string[]>([]);
  const store = useMemo<WallpaperStore>(
    () => ({
      wallpaperdata,
      setWallpaperdata,
      recentImages,
      setRecentImages,
      addRecentImage: (uri) =>
        setRecentImages((list) => (list.includes(uri) ? list : [uri, ...list])),
    }),
    [wallpaperdata, recentImages],
  );
  return <WallpaperContext.Provider value={store}>{children}</WallpaperContext.Provider>;
}

export function useWallpaper(): WallpaperStore {
  const store = useContext(WallpaperContext);
  if (!store) throw new Error('useWallpaper must be used inside WallpaperProvider');
  return store;
}
