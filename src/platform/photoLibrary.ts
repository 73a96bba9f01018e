import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

export type PickedPhoto = { uri: string; type: string; fileName: string };

/** The resize that fits a picture of this size within the box, or none when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  box: number,
): { width: number } | { height: number } | null {
  if (width <= box && height <= box) return null;
  return width >= height ? { width: box } : { height: box };
}

/**
 * One photo from the library, scaled to fit within `box` × `box`; null when nothing was
 * picked. Rejects when the library or the resize fails.
 */
export async function pickPhoto(box = 500): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const resize = fitWithin(asset.width, asset.height, box);
  const fitted = resize
    ? await manipulateAsync(asset.uri, [{ resize }], { compress: 0.9, format: SaveFormat.JPEG })
    : null;
  const uri = fitted?.uri ?? asset.uri;
  const type = fitted ? 'image/jpeg' : (asset.mimeType ?? 'image/jpeg');
  const baseName = (asset.fileName ?? 'photo').replace(/\.[^.]*$/, '');
  const extension = type === 'image/png' ? 'png' : 'jpg';
  return { uri, type, fileName: `${baseName}.${extension}` };
}
