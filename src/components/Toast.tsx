import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { toastFrame } from '../theme/Toast';
import { Text } from './Text';

export type ToastProps = {
  /** The app-wide flag; the toast shows each time it turns on or its text changes. */
  visible?: boolean;
  message?: string;
  backgroundColor?: string;
  /** How long it stays, in milliseconds. */
  duration?: number;
  /** Called when it hides itself. */
  onHide?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A short message at the bottom that hides itself. */
export function Toast({
  visible = false,
  message = '',
  backgroundColor = Colors.corvelaGreen,
  duration = 3000,
  onHide,
  style,
  testID = 'toast',
}: ToastProps) {
  // A new raise (the flag turning on, or a new text) shows the toast again.
  const [raised, setRaised] = useState({ visible, message });
  const [hidden, setHidden] = useState(false);
  if (raised.visible !== visible || raised.message !== message) {
    setRaised({ visible, message });
    setHidden(false);
  }
  const shown = visible && message !== '' && !hidden;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      setHidden(true);
      onHide?.();
    }, duration);
    return () => clearTimeout(timer);
    // onHide is read when the timer fires; a new function each drawing must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, visible, message, duration]);
  if (!shown) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.toast, { backgroundColor }, style]}
    >
      <Text preset="bodyWhite" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: toastFrame,
  text: { textAlign: 'center' },
});
