import {
  addAssetsToAlbumAsync,
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
} from 'expo-media-library/legacy';

import { isIOS } from '@/platform/capabilities';
import { gallery } from '@/platform/gallery.native';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
  getAlbumAsync: jest.fn(),
  addAssetsToAlbumAsync: jest.fn(),
  createAlbumAsync: jest.fn(),
}));

const mocked = <T>(fn: T) => fn as unknown as jest.Mock;
const FILE = 'file:///data/documents/Kestrova/image_1700000000000.jpg';
const asset = { id: 'asset-1' };
const album = { id: 'album-1', title: 'Kestrova' };

beforeEach(() => {
  jest.clearAllMocks();
  mocked(requestPermissionsAsync).mockResolvedValue({ granted: true });
  mocked(createAssetAsync).mockResolvedValue(asset);
  mocked(createAlbumAsync).mockResolvedValue(album);
});

describe('gallery adapter (phones)', () => {
  it('refuses to save without the permission, and saves nothing', async () => {
    mocked(requestPermissionsAsync).mockResolvedValue({ granted: false });
    await expect(gallery.save(FILE, 'Kestrova')).rejects.toThrow('may not save photos');
    expect(createAssetAsync).not.toHaveBeenCalled();
    expect(createAlbumAsync).not.toHaveBeenCalled();
  });

  if (isIOS) {
    it('asks for library access (albums need it) and adds the photo to an existing album', async () => {
      mocked(getAlbumAsync).mockResolvedValue(album);
      await gallery.save(FILE, 'Kestrova');
      expect(requestPermissionsAsync).toHaveBeenCalledWith(false);
      expect(createAssetAsync).toHaveBeenCalledWith(FILE);
      expect(addAssetsToAlbumAsync).toHaveBeenCalledWith([asset], album, false);
      expect(createAlbumAsync).not.toHaveBeenCalled();
    });

    it('makes the album with the first photo', async () => {
      mocked(getAlbumAsync).mockResolvedValue(null);
      await gallery.save(FILE, 'Kestrova');
      expect(createAlbumAsync).toHaveBeenCalledWith('Kestrova', asset, false);
    });
  } else {
    it('asks for write access only and copies the file into the album folder', async () => {
      await gallery.save('/data/documents/Kestrova/image_1.png', 'Kestrova');
      expect(requestPermissionsAsync).toHaveBeenCalledWith(true);
      expect(createAlbumAsync).toHaveBeenCalledWith(
        'Kestrova',
        undefined,
        true,
        'file:///data/documents/Kestrova/image_1.png',
      );
    });
  }
});
