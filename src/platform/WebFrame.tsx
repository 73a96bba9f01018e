import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { frameStyles as styles } from './frameStyles';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export type WebFrameProps = {
  uri: string;
  title: string;
  testID: string;
  spinnerColor: string;
  /**
   * The allow-list of the phone's web view: links and forms leading elsewhere are stopped
   * before they load, and a readable page that still ends up elsewhere is taken back.
   */
  mayOpen?(url: string): boolean;
  /** Each allowed page the frame finishes loading, with its address when it can be read. */
  onLoad(frame: HTMLIFrameElement, url: string): void;
  /** A message the framed page posted to the app, checked to come from this frame. */
  onMessage?(data: unknown): void;
};

function originOf(uri: string): string {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return 'null';
  }
}

/** Stops clicks on links and form posts that lead to an address not allowed. */
function guard(doc: Document, mayOpen: (url: string) => boolean) {
  const stopIfBarred = (event: Event, target: string | null | undefined) => {
    if (!target) return;
    if (!mayOpen(new URL(target, doc.baseURI).href)) {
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
}

/**
 * The browser build's stand-in for a web view: a sandboxed frame (no top-level navigation,
 * no pop-ups) with a spinner until its first page has loaded. A page of another origin runs
 * its scripts but loses its own origin (no `allow-same-origin`): it can reach neither the
 * app's storage nor the app. A page of the app's own origin keeps its origin, so the app can
 * read and guard it, and runs no scripts: with both, a page could lift its own sandbox.
 * Browser builds only.
 */
export function WebFrame({
  uri,
  title,
  testID,
  spinnerColor,
  mayOpen = () => true,
  onLoad,
  onMessage,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const lastAllowed = useRef(uri);
  // Until one address of the page has been read, an unreadable one is left alone.
  const seen = useRef(false);
  const foreign = originOf(uri) !== window.location.origin;
  // A sandboxed page without its origin posts as the opaque origin "null".
  const expectedOrigin = foreign ? 'null' : window.location.origin;

  // Inside a page that cannot be read, a link is not seen before it loads; the app's page
  // names the origins frames may load (`frame-src`), and the browser refuses the rest. A
  // refusal leaves an error page: the frame goes back to where it last was allowed.
  const unreadable = useRef(false);
  useEffect(() => {
    const refused = (event: SecurityPolicyViolationEvent) => {
      const view = frame.current;
      if (!view || !unreadable.current || !event.effectiveDirective.startsWith('frame-src')) return;
      view.src = lastAllowed.current;
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, []);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== expectedOrigin) return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, expectedOrigin]);

  const loaded = (view: HTMLIFrameElement) => {
    let url = '';
    try {
      url = view.contentWindow?.location.href ?? '';
      if (view.contentDocument) guard(view.contentDocument, mayOpen);
    } catch {
      url = '';
    }
    unreadable.current = url === '';
    if (url === 'about:blank') return;
    // Somewhere not allowed after all, or gone unreadable after a readable page (another
    // origin): back to where the page last was.
    if (url ? !mayOpen(url) : seen.current) {
      view.src = lastAllowed.current;
      return;
    }
    if (url) {
      seen.current = true;
      lastAllowed.current = url;
    }
    onLoad(view, url);
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        data-testid={testID}
        onLoad={() => {
          setLoading(false);
          if (frame.current) loaded(frame.current);
        }}
        sandbox={foreign ? 'allow-forms allow-scripts' : 'allow-forms allow-same-origin'}
        style={frameStyle}
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={spinnerColor} />
        </View>
      )}
    </View>
  );
}
