import { resizeWithManipulator } from '@/platform/imageResizer.manipulator';
import type { ImageResizer } from '@/platform/imageResizer.types';

export const imageResizer: ImageResizer = {
  resize: resizeWithManipulator,
};
