import {
  addAssetsToAlbumAsync,
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
} from 'expo-media-library/legacy';

import { isIOS } from '@/platform/capabilities';
import type { Gallery } from '@/platform/gallery.types';

const asFileUri = (path: string) => (/^[a-z][\w+.-]*:/i.test(path) ? path : `file://${path}`);

async function askPermission(): Promise<void> {
  // Android lets an app add photos to an album of its own with write access alone. iOS only
  // lets an app that may read the library find or create an album, so it asks for that.
  const { granted } = await requestPermissionsAsync(!isIOS);
  if (!granted) throw new Error('The app may not save photos to the gallery');
}

export const gallery: Gallery = {
  async save(path, album) {
    await askPermission();
    const uri = asFileUri(path);
    if (isIOS) {
      const asset = await createAssetAsync(uri);
      const existing = await getAlbumAsync(album);
      if (existing) await addAssetsToAlbumAsync([asset], existing, false);
      else await createAlbumAsync(album, asset, false);
      return;
    }
    // On Android an album is a folder of Pictures; this copies the file into it and makes
    // the folder on the first save.
    await createAlbumAsync(album, undefined, true, uri);
  },
};
