import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { WebFrame } from '../../platform/WebFrame';
import type { FixedPageProps, InfoFrameProps } from './InfoFrame';
import { decidePageAddress } from './pageAddress';

export type { FixedPageProps, InfoFrameProps } from './InfoFrame';

/**
 * The browser build shows the page in a frame. A page of the app's own origin is watched:
 * each link is decided before it loads. Another origin's page cannot be read and stays in
 * its sandboxed frame.
 */
export function InfoFrame({ uri, title, testID = 'info.frame' }: InfoFrameProps) {
  const onLoad = (frame: HTMLIFrameElement) => {
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        const href = anchor?.getAttribute('href');
        if (!href || !doc) return;
        const address = new URL(href, doc.baseURI).href;
        if (!decidePageAddress(uri, address)) {
          event.preventDefault();
          event.stopPropagation();
        }
      },
      true,
    );
  };
  return (
    <WebFrame
      uri={uri}
      title={title}
      testID={testID}
      spinnerColor={Colors.corvelaGreen}
      onLoad={onLoad}
    />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/** The app's own document in a frame that runs nothing and goes nowhere. */
export function FixedPage({ html, title, testID = 'info.fixed' }: FixedPageProps) {
  return (
    <View style={styles.fill}>
      <iframe srcDoc={html} title={title} data-testid={testID} sandbox="" style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
