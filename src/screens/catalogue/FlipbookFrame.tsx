import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { mayFollow } from './flipbookAddress';

export type FlipbookFrameProps = { uri: string; testID?: string };

/** The flipbook page in a web view that stays on the flipbook's host. */
export function FlipbookFrame({ uri, testID = 'flipbook.frame' }: FlipbookFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) =>
        // Frames inside the page load what they need; the page itself stays on its host.
        request.isTopFrame === false || mayFollow(uri, request.url)
      }
      style={styles.web}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
