import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { frameStyles } from './frameStyles';

export type WebPageViewProps = {
  uri: string;
  testID: string;
  spinnerColor: string;
  /** Whether the view may go where a link, form or script sends it. */
  mayLoad(request: ShouldStartLoadRequest): boolean;
  /** Each address, title and loading flag the page moves through. */
  onNavigation(state: WebViewNavigation): void;
  injectedJavaScript?: string;
  /** 'never' keeps plain-http content out of an https page (Android). */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  onError?(event: WebViewErrorEvent): void;
  style?: StyleProp<ViewStyle>;
};

/** A web page on phones, with a spinner until it has loaded. The browser build uses WebFrame. */
export function WebPageView({
  uri,
  testID,
  spinnerColor,
  mayLoad,
  onNavigation,
  injectedJavaScript,
  mixedContentMode,
  onError,
  style,
}: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => (
        <View style={frameStyles.loading}>
          <ActivityIndicator size="large" color={spinnerColor} />
        </View>
      )}
      onShouldStartLoadWithRequest={mayLoad}
      onNavigationStateChange={onNavigation}
      injectedJavaScript={injectedJavaScript}
      mixedContentMode={mixedContentMode}
      onError={onError}
      style={[frameStyles.fill, style]}
    />
  );
}
