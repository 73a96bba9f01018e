// The gesture library as the chat view uses it in the browser: its buttons, input and list are
// the plain React Native ones there, where the page's own pointer events drive them. The real
// library's browser build is a quarter of a megabyte of gesture recognisers the chat never
// starts. Phones keep the real one (metro.config.js picks this file for the web only).
import React from 'react';
import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

export { FlatList, Pressable, ScrollView, TextInput } from 'react-native';

export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return <View style={style ?? { flex: 1 }} {...rest} />;
}

type BaseButtonProps = Omit<PressableProps, 'onPress' | 'onLongPress'> & {
  onPress?: (pointerInside: boolean) => void;
  onLongPress?: () => void;
  onActiveStateChange?: (active: boolean) => void;
  enabled?: boolean;
};

/** A button that says when it is held down and let go, as the library's does. */
export function BaseButton({
  onPress,
  onLongPress,
  onActiveStateChange,
  enabled = true,
  ...rest
}: BaseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={!enabled || rest.disabled}
      onPress={() => onPress?.(true)}
      onLongPress={onLongPress}
      onPressIn={() => onActiveStateChange?.(true)}
      onPressOut={() => onActiveStateChange?.(false)}
    />
  );
}
