import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export type WebFrameProps = {
  uri: string;
  title: string;
  testID: string;
  spinnerColor: string;
  /** Each page the frame finishes loading; its document is readable only on the app's origin. */
  onLoad(frame: HTMLIFrameElement): void;
};

/**
 * The browser build's stand-in for a web view: a sandboxed frame (no top-level navigation,
 * no pop-ups) with a spinner until its first page has loaded. Browser builds only.
 */
export function WebFrame({ uri, title, testID, spinnerColor, onLoad }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        data-testid={testID}
        onLoad={() => {
          setLoading(false);
          if (frame.current) onLoad(frame.current);
        }}
        sandbox="allow-forms allow-scripts allow-same-origin"
        style={frameStyle}
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={spinnerColor} />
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
