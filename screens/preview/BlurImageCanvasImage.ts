import { Skia, type SkImage } from '@shopify/react-native-skia';

import { isWeb } from '@/platform/capabilities';
import { isSafeWebUri } from '@/platform/safeUri';

/** Loads and decodes the picture at `uri` for the canvas. */
export async function loadCanvasImage(uri: string): Promise<SkImage> {
  if (isWeb && !isSafeWebUri(uri)) {
    throw new Error(`Refused to load "${uri}": not an http, https, blob or image address`);
  }
  const data = await Skia.Data.fromURI(uri);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) throw new Error(`"${uri}" is not a picture`);
  return image;
}
