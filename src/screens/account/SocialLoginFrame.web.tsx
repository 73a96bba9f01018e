import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../app/theme';
import type { SocialLoginFrameProps } from './SocialLoginFrame';

export type { SocialLoginFrameProps } from './SocialLoginFrame';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/**
 * The browser build shows the provider's pages in a frame. Its address can be read only
 * while it shows a page of the app's own origin (the stand-in provider, the redirect page);
 * another origin's pages are left alone until they come back.
 */
export function SocialLoginFrame({
  uri,
  onNavigation,
  testID = 'socialLogin.frame',
}: SocialLoginFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);

  const onLoad = () => {
    setLoading(false);
    let url: string;
    let title: string;
    try {
      url = frame.current?.contentWindow?.location.href ?? '';
      title = frame.current?.contentDocument?.title ?? '';
    } catch {
      return;
    }
    if (url && url !== 'about:blank') onNavigation({ url, title, loading: false });
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={uri}
        title="Facebook Login"
        data-testid={testID}
        onLoad={onLoad}
        // No top-level navigation from the provider's pages.
        sandbox="allow-forms allow-scripts allow-same-origin"
        style={frameStyle}
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.facebookBlue} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
