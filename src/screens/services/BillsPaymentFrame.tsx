import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Colors } from '../../theme';
import type { PaymentPageDecision } from './billsPaymentAddress';

export type BillsPaymentFrameProps = {
  uri: string;
  decide: (url: string) => PaymentPageDecision;
  onExit: () => void;
  /** An address to hand to the system browser. */
  onOutside: (url: string) => void;
  testID?: string;
};

/** The bills-payment page in a web view; every navigation is decided before it loads. */
export function BillsPaymentFrame({
  uri,
  decide,
  onExit,
  onOutside,
  testID = 'billsPayment.frame',
}: BillsPaymentFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      startInLoadingState
      // An https page never loads plain-http content.
      mixedContentMode="never"
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.corvelaGreen} />
        </View>
      )}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decide(request.url);
        if (decision === 'load') return true;
        if (decision === 'exit') onExit();
        else if (decision === 'browser') onOutside(request.url);
        return false;
      }}
      onNavigationStateChange={(state) => {
        if (decide(state.url) === 'exit') onExit();
      }}
      onError={(event) => console.warn('Bills payment page failed to load', event.nativeEvent)}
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
