// The keyboard controller in the browser: the page's own keyboard never covers the input, and
// the controller's browser build draws these as plain views with nothing to move (a keyboard
// height of nought), through the animation library. These draw the same views without it.
// Phones keep the real one (metro.config.js picks this file for the web only).
import React, { forwardRef, type PropsWithChildren } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export function KeyboardProvider({ children }: PropsWithChildren<object>) {
  return <View style={styles.fill}>{children}</View>;
}

type AvoidingProps = ViewProps & {
  behavior?: string;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: ViewProps['style'];
  enabled?: boolean;
  automaticOffset?: boolean;
};

export const KeyboardAvoidingView = forwardRef<View, AvoidingProps>(function KeyboardAvoidingView(
  {
    behavior,
    contentContainerStyle,
    style,
    keyboardVerticalOffset: _offset,
    enabled: _enabled,
    automaticOffset: _automatic,
    children,
    ...rest
  },
  ref,
) {
  if (behavior === 'position') {
    return (
      <View ref={ref} style={style} {...rest}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    );
  }
  return (
    <View ref={ref} style={style} {...rest}>
      {children}
    </View>
  );
});

/** Draws its content over the screen while visible (the controller's browser view, as is). */
export function OverKeyboardView({ visible, children }: PropsWithChildren<{ visible: boolean }>) {
  return (
    <View>
      <View collapsable={false} style={styles.absolute}>
        {visible && children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  absolute: { position: 'absolute' },
});
