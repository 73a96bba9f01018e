import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { showWebToast } from './WebAlertHost';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

export const COPIED_NOTE = 'Copied. Paste it where you want to share it.';

type WebShare = { share?: (data: { title?: string; text?: string }) => Promise<void> };

/**
 * The browser's share sheet where it has one; else the text goes to the clipboard with a
 * toast saying so; else a dialog shows the text to copy by hand.
 */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's answer; any other refusal falls back to copying.
      if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
      console.log('Share sheet failed', error);
    }
  }
  try {
    if (!(await Clipboard.setStringAsync(message))) throw new Error('not copied');
    showWebToast(COPIED_NOTE);
    return 'copied';
  } catch (error) {
    console.log('Copy failed', error);
    Alert.alert(title, message);
    return 'shown';
  }
}
