import * as SMS from 'expo-sms';
import { Linking, Platform } from 'react-native';

/**
 * What became of a message handed to the phone: "unknown" where the facility cannot tell
 * (Android, an opened "sms:" address), "unavailable" on a phone that cannot send SMS.
 */
export type SmsOutcome = 'sent' | 'unknown' | 'cancelled' | 'failed' | 'unavailable';

/** The "sms:" address of a message to `number`, the body percent-encoded whole. */
export function smsAddress(number: string, body: string): string {
  return `sms:${number};&body=${encodeURIComponent(body)}`;
}

/** Hands `body` for `number` to the phone's messages app; the user sends it from there. */
export async function sendSms(number: string, body: string): Promise<SmsOutcome> {
  if (Platform.OS === 'ios') {
    try {
      await Linking.openURL(smsAddress(number, body));
      return 'unknown';
    } catch (e) {
      console.warn('The messages app could not be opened', e);
      return 'unavailable';
    }
  }
  try {
    if (!(await SMS.isAvailableAsync())) return 'unavailable';
    const { result } = await SMS.sendSMSAsync([number], body);
    console.log('SMS order:', result);
    return result;
  } catch (e) {
    console.warn('SMS order failed', e);
    return 'failed';
  }
}
