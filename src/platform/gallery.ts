import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionRationale = { title: string; message: string };

/**
 * Asks Android for the right to write to external storage, explaining why first; other
 * platforms ask nothing here and answer true.
 */
export async function askSavePermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { ...rationale, buttonNegative: 'Cancel', buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.log('Storage permission failed', error);
    return false;
  }
}

/** Saves an image file to the phone's gallery; rejects when the system refuses. */
export function saveImageToGallery(uri: string): Promise<void> {
  return saveToLibraryAsync(uri);
}
