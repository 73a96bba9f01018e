import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, Platform, Share } from 'react-native';

export type SharedProduct = {
  articleName?: string;
  articleNumber?: string;
  shareUrl?: string;
};

/**
 * The share message: name, number, the product link and the sharer's user name right
 * after it. The name is percent-encoded so it stays one part of the address.
 */
export function shareMessage(product: SharedProduct, username: string): string {
  return (
    `${product.articleName ?? ''} (${product.articleNumber ?? ''}) - ` +
    `${product.shareUrl ?? ''}${encodeURIComponent(username)}`
  );
}

type WebShare = { share?: (data: { title?: string; text?: string }) => Promise<void> };

/** The share sheet; a browser without one copies the text and says so. */
export async function shareText(title: string, message: string): Promise<void> {
  if (Platform.OS === 'web') {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        console.log('shared');
      } catch (e) {
        console.log('share dismissed', e);
      }
      return;
    }
    try {
      await Clipboard.setStringAsync(message);
      Alert.alert('Share', 'The product link was copied. Paste it where you want to share it.');
    } catch (e) {
      // No clipboard either (a page without the permission): show the text to copy by hand.
      console.log('copy failed', e);
      Alert.alert('Share', message);
    }
    return;
  }
  try {
    const result = await Share.share({ message, title }, { dialogTitle: title });
    console.log('share result', result.action);
  } catch (e) {
    console.log('share failed', e);
  }
}

/** Keeps a gallery picture: a download in the browser, the picture's page on a phone. */
export async function saveImage(url: string): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const link = document.createElement('a');
    link.href = url;
    link.download = url.split('/').pop() ?? 'picture';
    link.target = '_blank';
    link.rel = 'noopener';
    link.click();
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log('could not open the picture', e);
  }
}

/** The gallery's long-press menu. */
export function imageMenu(url: string): void {
  Alert.alert('', '', [
    { text: 'Save to Device', onPress: () => void saveImage(url) },
    { text: 'Share', onPress: () => void shareText('Share via', url) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
