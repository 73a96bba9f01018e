import { useCallback, useRef } from 'react';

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
  // A readable page is heard twice, by its load and by its message: each address counts once.
  const last = useRef('');
  const report = useCallback(
    (address: string) => {
      if (address === last.current) return;
      last.current = address;
      onAddress(address);
    },
    [onAddress],
  );
  const onMessage = useCallback(
    (data: unknown) => {
      if (!isRecord(data) || data.type !== 'payment-return') return;
      const address = data.address;
      if (typeof address === 'string' && mayOpen(address)) report(address);
    },
    [mayOpen, report],
  );

  return (
    <WebFrame
      uri={uri}
      title="Payment"
      testID={testID}
      spinnerColor={Colors.corvelaGreen}
      mayOpen={mayOpen}
      onLoad={(_frame, url) => {
        if (url) report(url);
      }}
      onMessage={onMessage}
    />
  );
}
