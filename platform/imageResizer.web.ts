import { isSafeWebUri } from '../platform/safeUri';
import type { ImageResizer } from './imageResizer.types';

export const imageResizer: ImageResizer = {
  async resize(uri, options) {
    if (!isSafeWebUri(uri)) throw new Error(`Refusing to load image from ${JSON.stringify(uri)}`);
    try {
      // Only the preview resizes: the manipulator loads with it, not with the app's start.
      const { resizeWithManipulator } = await import('./imageResizer.manipulator');
      return await resizeWithManipulator(uri, options);
    } catch (error) {
      // The browser's image loader rejects with the canvas element, which tells nobody anything.
      if (error instanceof Error) throw error;
      throw new Error(`Could not load image ${uri}`);
    }
  },
};
