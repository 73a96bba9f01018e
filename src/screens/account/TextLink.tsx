import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../../components';

/** A line of body text that reads as a link and answers a tap. */
export function TextLink({
  testID,
  onPress,
  style,
  textStyle,
  children,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={style}>
      <Text preset="body" style={textStyle}>
        {children}
      </Text>
    </Pressable>
  );
}
