import { resizeWithManipulator } from './imageResizer.manipulator';
import type { ImageResizer } from './imageResizer.types';

export const imageResizer: ImageResizer = {
  resize: resizeWithManipulator,
};
