import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../../theme';
import type { NavigationState } from './socialLogin';

export type SocialLoginFrameProps = {
  uri: string;
  onNavigation: (state: NavigationState) => void;
  /** Addresses outside the provider's and the redirect's hosts are not opened. */
  mayOpen: (url: string) => boolean;
  testID?: string;
};

// The provider's password field sits low on small phones; bring it into view when tapped.
const SCROLL_TO_PASSWORD = `(function () {
  var field = document.getElementById('m_login_password');
  if (field) field.addEventListener('click', function () { window.scrollTo(0, 100); });
})(); true;`;

/** The provider's pages in a web view, reporting every navigation. */
export function SocialLoginFrame({
  uri,
  onNavigation,
  mayOpen,
  testID = 'socialLogin.frame',
}: SocialLoginFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.facebookBlue} />
        </View>
      )}
      // Frames inside the provider's pages are theirs; only where the dialog itself goes is checked.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || mayOpen(request.url)
      }
      onNavigationStateChange={(state) =>
        onNavigation({ url: state.url, title: state.title, loading: state.loading })
      }
      injectedJavaScript={Platform.OS === 'android' ? SCROLL_TO_PASSWORD : undefined}
      style={[styles.web, Platform.OS === 'ios' && styles.belowStatusBar]}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  belowStatusBar: { marginTop: 35 },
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
