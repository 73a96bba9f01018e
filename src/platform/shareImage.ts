import { isAvailableAsync, shareAsync } from 'expo-sharing';

/**
 * Opens the system share sheet with the image file as its only item. Resolves once the sheet
 * has closed, whatever the user did there; rejects when the sheet cannot be opened.
 */
export async function shareImage(uri: string, title: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available');
  await shareAsync(uri, { dialogTitle: title, mimeType: 'image/png', UTI: 'public.png' });
}
