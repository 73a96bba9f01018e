import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../../theme';
import { decidePageAddress } from './pageAddress';

export type InfoFrameProps = {
  uri: string;
  title: string;
  testID?: string;
};

const spinner = () => (
  <View style={styles.loading}>
    <ActivityIndicator size="large" color={Colors.corvelaGreen} />
  </View>
);

/** One information page; links to other hosts leave for the system browser. */
export function InfoFrame({ uri, testID = 'info.frame' }: InfoFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      startInLoadingState
      renderLoading={spinner}
      // Frames inside the page load as a browser loads them; only the page itself is steered.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || decidePageAddress(uri, request.url)
      }
      style={styles.web}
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
