import { Share } from 'react-native';

/** What became of a share: the sheet was used or closed, the text copied, or shown to copy. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'shown' | 'failed';

/** The phone's share sheet with `message`; a failure is only logged. */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    console.log('Share sheet closed', result);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    console.log('Share sheet failed', error);
    return 'failed';
  }
}
