export type SmsOutcome = 'sent' | 'unknown' | 'cancelled' | 'failed' | 'unavailable';

export function smsAddress(number: string, body: string): string {
  return `sms:${number};&body=${encodeURIComponent(body)}`;
}

/** The browser hands the "sms:" address to the system; whether a message left is not told. */
export async function sendSms(number: string, body: string): Promise<SmsOutcome> {
  try {
    window.open(smsAddress(number, body), '_self');
    return 'unknown';
  } catch (e) {
    console.warn('The "sms:" address could not be opened', e);
    return 'unavailable';
  }
}
