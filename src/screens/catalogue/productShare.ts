import { Alert, Linking, Platform } from 'react-native';

import { shareText } from '../../platform/share';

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
