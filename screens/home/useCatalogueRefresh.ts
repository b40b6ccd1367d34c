// Home's catalogue: the first fetch when Home is created, and a fresh fetch each time the app
// comes back to the foreground, with the loader shown for 3000 ms while it arrives.
import { useCallback, useEffect, useRef, useState } from 'react';

import { deriveSections, fetchWallpaperList, storeCatalogue } from '../../data/catalogue';
import { useWallpaper } from '../../data/WallpaperContext';
import { appState } from '@/platform/appState';
import { log } from '@/platform/log';
import { picturePrefetch } from '@/platform/picturePrefetch';
import { isReturnToForeground, warmFirstScreen } from './homeSections';

const FOREGROUND_REFRESH_MS = 3000;

export type CatalogueRefresh = {
  /** Whether Home still waits for its catalogue (the loader shows meanwhile). */
  loading: boolean;
  refreshCatalogue: () => void;
};

/** The foreground refresh; Home starts the first fetch with `useFirstCatalogueFetch`. */
export function useCatalogueRefresh(): CatalogueRefresh {
  const { setWallpaperdata } = useWallpaper();
  const [loading, setLoading] = useState(true);
  const lastAppState = useRef<string>(appState.current());
  const warmedFirstScreen = useRef(false);

  // The store's setter never changes, so the listeners registered below stay put.
  const refreshCatalogue = useCallback(() => {
    void fetchWallpaperList().then((record) => {
      // The first catalogue's first pictures start downloading before the rows are drawn.
      if (record && !warmedFirstScreen.current) {
        warmedFirstScreen.current = true;
        void warmFirstScreen(deriveSections(record), picturePrefetch.prefetch);
      }
      if (record && storeCatalogue(record, setWallpaperdata)) setLoading(false);
    });
  }, [setWallpaperdata]);

  // Refresh the catalogue whenever the app comes back to the foreground.
  useEffect(() => {
    const subscription = appState.addListener((nextState) => {
      if (isReturnToForeground(lastAppState.current, nextState)) {
        setLoading(true);
        // Never cancelled: the indicator goes after 3000 ms even if both fetches fail.
        setTimeout(() => {
          refreshCatalogue();
          setLoading(false);
        }, FOREGROUND_REFRESH_MS);
        log('App has come to the foreground!');
        refreshCatalogue();
      }
      lastAppState.current = nextState;
      log('AppState', nextState);
    });
    return () => subscription.remove();
  }, [refreshCatalogue]);

  return { loading, refreshCatalogue };
}

/** The first fetch of the catalogue, once Home's other effects have run. */
export function useFirstCatalogueFetch({ refreshCatalogue }: CatalogueRefresh): void {
  useEffect(() => {
    refreshCatalogue();
  }, [refreshCatalogue]);
}
