import { Platform, StyleSheet } from 'react-native';

import { WebPageView } from '../../platform/WebPageView';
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
    <WebPageView
      testID={testID}
      uri={uri}
      spinnerColor={Colors.facebookBlue}
      // Frames inside the provider's pages are theirs; only where the dialog itself goes is checked.
      mayLoad={(request) => request.isTopFrame === false || mayOpen(request.url)}
      onNavigation={(state) =>
        onNavigation({ url: state.url, title: state.title, loading: state.loading })
      }
      injectedJavaScript={Platform.OS === 'android' ? SCROLL_TO_PASSWORD : undefined}
      style={Platform.OS === 'ios' && styles.belowStatusBar}
    />
  );
}

const styles = StyleSheet.create({
  belowStatusBar: { marginTop: 35 },
});
