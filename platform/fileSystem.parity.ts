// The fileSystem adapter's variants offer what its phone variant does (see variantParity.ts).
import type { Drifted, NoDrift } from '@/platform/variantParity';

export type FileSystemParity = NoDrift<
  Drifted<
    'fileSystem',
    typeof import('@/platform/fileSystem.native'),
    {
      web: typeof import('@/platform/fileSystem.web');
      fake: typeof import('@/platform/fileSystem.fake');
    }
  >
>;
