import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../../theme';

export type PaymentFrameProps = {
  uri: string;
  /** Every address the page moves to. */
  onAddress: (url: string) => void;
  /** Addresses outside the payment page's and the provider's hosts are not opened. */
  mayOpen: (url: string) => boolean;
  testID?: string;
};

/** The e-wallet payment page in a web view, reporting every navigation. */
export function PaymentFrame({
  uri,
  onAddress,
  mayOpen,
  testID = 'payment.frame',
}: PaymentFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.corvelaGreen} />
        </View>
      )}
      onShouldStartLoadWithRequest={(request) => mayOpen(request.url)}
      onNavigationStateChange={(state) => onAddress(state.url)}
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
