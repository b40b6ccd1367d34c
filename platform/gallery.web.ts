import { saveInBrowser, takeHeldFile } from '@/platform/browserDownload';
import type { Gallery } from '@/platform/gallery.types';
import { isSafeWebUri } from '@/platform/safeUri';

const extensionOf = (uri: string) =>
  /^data:image\/(\w+)/i.exec(uri)?.[1]?.toLowerCase().replace('jpeg', 'jpg') ?? 'png';

// Browsers have no albums: the browser saves the file wherever the user keeps downloads.
export const gallery: Gallery = {
  async save(path) {
    const held = takeHeldFile(path);
    if (held) {
      saveInBrowser(held);
      return;
    }
    // Only a picture the page holds (a blob or data address) can be saved; another site's
    // address is refused rather than opened.
    if (!isSafeWebUri(path) || !/^(blob|data):/i.test(path)) {
      throw new Error(`There is no picture to save at "${path}"`);
    }
    saveInBrowser({
      href: path,
      name: `image_${Date.now()}.${extensionOf(path)}`,
      ownsHref: false,
    });
  },
};
