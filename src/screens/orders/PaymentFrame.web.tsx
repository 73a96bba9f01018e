import { useRef } from 'react';

import { Colors } from '../../theme';
import { WebFrame } from '../../platform/WebFrame';
import type { PaymentFrameProps } from './PaymentFrame';

export type { PaymentFrameProps } from './PaymentFrame';

/**
 * The browser build shows the payment page in a frame; its address can be read while it
 * shows a page of the app's own origin. Links and forms leading elsewhere are stopped
 * before they load; a page that still ends up somewhere not allowed (or unreadable) is
 * taken back to the last allowed address.
 */
export function PaymentFrame({
  uri,
  onAddress,
  mayOpen,
  testID = 'payment.frame',
}: PaymentFrameProps) {
  const lastAllowed = useRef(uri);
  // Until one address of the page has been read, an unreadable one is left alone.
  const seen = useRef(false);

  const guard = (doc: Document) => {
    const stopIfBarred = (event: Event, target: string | null | undefined) => {
      if (!target) return;
      const url = new URL(target, doc.baseURI).href;
      if (!mayOpen(url)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        stopIfBarred(event, anchor?.getAttribute('href'));
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        stopIfBarred(event, form.getAttribute('action') ?? doc.URL);
      },
      true,
    );
  };

  const onLoad = (view: HTMLIFrameElement) => {
    let url = '';
    try {
      url = view.contentWindow?.location.href ?? '';
      if (view.contentDocument) guard(view.contentDocument);
    } catch {
      url = '';
    }
    if (url === 'about:blank') return;
    if (!url || !mayOpen(url)) {
      // Another origin, or an address not allowed: back to where the page last was.
      if (seen.current) view.src = lastAllowed.current;
      return;
    }
    seen.current = true;
    lastAllowed.current = url;
    onAddress(url);
  };

  return (
    <WebFrame
      uri={uri}
      title="Payment"
      testID={testID}
      spinnerColor={Colors.corvelaGreen}
      onLoad={onLoad}
    />
  );
}
