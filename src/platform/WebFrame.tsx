import { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { frameStyles as styles } from './frameStyles';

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
