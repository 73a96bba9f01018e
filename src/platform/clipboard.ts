import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; a refused write is logged, never thrown. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (e) {
    console.log('Copying to the clipboard failed', e);
    return false;
  }
}
