import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitInside } from '@/platform/imageResizer.fit';
import type { ResizeOptions } from '@/platform/imageResizer.types';

type Releasable = { release(): void };

/** Decodes, resizes and saves with expo-image-manipulator; the phone and web builds share it. */
export async function resizeWithManipulator(uri: string, options: ResizeOptions): Promise<string> {
  const held: Releasable[] = [];
  const hold = <T extends Releasable>(object: T): T => {
    held.push(object);
    return object;
  };
  try {
    const original = await hold(ImageManipulator.manipulate(uri)).renderAsync();
    hold(original);
    // The manipulator stretches when given both sides, so the fitting size is worked out here.
    const size = fitInside(original, { width: options.maxWidth, height: options.maxHeight });
    const resized = hold(
      await hold(ImageManipulator.manipulate(original)).resize(size).renderAsync(),
    );
    const saved = await resized.saveAsync({
      format: options.format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: Math.min(100, Math.max(0, options.quality)) / 100,
    });
    return saved.uri;
  } finally {
    // Decoded images hold native memory until released; the saved file stays.
    for (const object of held) object.release();
  }
}
