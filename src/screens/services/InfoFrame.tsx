import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebPageView } from '../../platform/WebPageView';
import { Colors } from '../../theme';
import { decidePageAddress } from './pageAddress';

export type InfoFrameProps = {
  uri: string;
  title: string;
  testID?: string;
};

const noNavigationWatch = () => undefined;

/** One information page; links to other hosts leave for the system browser. */
export function InfoFrame({ uri, testID = 'info.frame' }: InfoFrameProps) {
  return (
    <WebPageView
      testID={testID}
      uri={uri}
      spinnerColor={Colors.corvelaGreen}
      // Frames inside the page load as a browser loads them; only the page itself is steered.
      mayLoad={(request) => request.isTopFrame === false || decidePageAddress(uri, request.url)}
      onNavigation={noNavigationWatch}
    />
  );
}

export type FixedPageProps = { html: string; title: string; testID?: string };

/** A document the app holds; the view goes nowhere else. */
export function FixedPage({ html, testID = 'info.fixed' }: FixedPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={['about:*', 'data:*']}
      onShouldStartLoadWithRequest={(request) =>
        request.url === 'about:blank' || request.url.startsWith('data:')
      }
      style={styles.web}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
