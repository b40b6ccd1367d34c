// The wallpaper adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type WallpaperParity = NoDrift<
  Drifted<
    'wallpaper',
    typeof import('@/platform/wallpaper.native'),
    {
      web: typeof import('@/platform/wallpaper.web');
      fake: typeof import('@/platform/wallpaper.fake');
    }
  >
>;
