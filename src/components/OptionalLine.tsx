import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A line of text that takes no room while it has nothing to say. */
export function OptionalLine({
  text,
  testID,
  numberOfLines = 1,
  style,
}: {
  text?: string | null;
  testID: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}) {
  if (!text) return null;
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={style}>
      {text}
    </Text>
  );
}
