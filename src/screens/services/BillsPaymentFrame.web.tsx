import { useRef } from 'react';

import { Colors } from '../../theme';
import { WebFrame } from '../../platform/WebFrame';
import type { BillsPaymentFrameProps } from './BillsPaymentFrame';

export type { BillsPaymentFrameProps } from './BillsPaymentFrame';

/**
 * The browser build shows the page in a frame. On the app's own origin its links and forms
 * are decided before they load; a page that still ends up somewhere not allowed (or
 * unreadable) is taken back to the last allowed address.
 */
export function BillsPaymentFrame({
  uri,
  decide,
  onExit,
  onOutside,
  testID = 'billsPayment.frame',
}: BillsPaymentFrameProps) {
  const lastAllowed = useRef(uri);
  const seen = useRef(false);

  const guard = (doc: Document) => {
    const stopUnlessLoaded = (event: Event, target: string | null | undefined) => {
      if (!target) return;
      const url = new URL(target, doc.baseURI).href;
      const decision = decide(url);
      if (decision === 'load') return;
      event.preventDefault();
      event.stopPropagation();
      if (decision === 'exit') onExit();
      else if (decision === 'browser') onOutside(url);
    };
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        stopUnlessLoaded(event, anchor?.getAttribute('href'));
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        stopUnlessLoaded(event, form.getAttribute('action') ?? doc.URL);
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
    const decision = url ? decide(url) : 'refuse';
    if (decision === 'exit') {
      onExit();
      return;
    }
    if (decision !== 'load') {
      if (seen.current) view.src = lastAllowed.current;
      return;
    }
    seen.current = true;
    lastAllowed.current = url;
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
