import { useCallback } from 'react';

import { Colors } from '../../theme';
import { WebFrame } from '../../platform/WebFrame';
import { isRecord } from '../../utils/records';
import type { PaymentFrameProps } from './PaymentFrame';

export type { PaymentFrameProps } from './PaymentFrame';

/**
 * The browser build shows the payment page in a frame. Its address can be read only while
 * it shows a page of the app's own origin; a page of another origin tells its return
 * address itself, posting `{type: "payment-return", address}` to the app.
 */
export function PaymentFrame({
  uri,
  onAddress,
  mayOpen,
  testID = 'payment.frame',
}: PaymentFrameProps) {
  const onMessage = useCallback(
    (data: unknown) => {
      if (!isRecord(data) || data.type !== 'payment-return') return;
      const address = data.address;
      if (typeof address === 'string' && mayOpen(address)) onAddress(address);
    },
    [mayOpen, onAddress],
  );

  return (
    <WebFrame
      uri={uri}
      title="Payment"
      testID={testID}
      spinnerColor={Colors.corvelaGreen}
      mayOpen={mayOpen}
      onLoad={(_frame, url) => {
        if (url) onAddress(url);
      }}
      onMessage={onMessage}
    />
  );
}
