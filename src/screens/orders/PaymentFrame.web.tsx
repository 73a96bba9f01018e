import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../app/theme';
import type { PaymentFrameProps } from './PaymentFrame';

export type { PaymentFrameProps } from './PaymentFrame';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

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
  const frame = useRef<HTMLIFrameElement>(null);
  const lastAllowed = useRef(uri);
  // Until one address of the page has been read, an unreadable one is left alone.
  const seen = useRef(false);
  const [loading, setLoading] = useState(true);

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

  const onLoad = () => {
    setLoading(false);
    const view = frame.current;
    if (!view) return;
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
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={uri}
        title="Payment"
        data-testid={testID}
        onLoad={onLoad}
        // No top-level navigation and no pop-ups from the payment page.
        sandbox="allow-forms allow-scripts allow-same-origin"
        style={frameStyle}
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.corvelaGreen} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
