import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from './Text';

export type EmptyMessageProps = {
  text?: string;
  image?: ImageSource | number | null;
  caption?: string;
  style?: StyleProp<ViewStyle>;
  /** False where something else shares the space: the message takes only its own height. */
  fill?: boolean;
  testID?: string;
};

/** What a list shows in place of its rows when it has none. */
export function EmptyMessage({
  text = '',
  image = null,
  caption = '',
  style,
  fill = true,
  testID = 'emptyMessage',
}: EmptyMessageProps) {
  return (
    <View testID={testID} style={[styles.container, fill && styles.fill, style]}>
      {image != null && <Image source={image} style={styles.image} contentFit="contain" />}
      {text !== '' && (
        <Text preset="headline" style={styles.text}>
          {text}
        </Text>
      )}
      {caption !== '' && (
        <Text preset="subhead" style={styles.caption}>
          {caption}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  fill: { flex: 1 },
  image: { width: 160, height: 160, marginBottom: 10 },
  text: { textAlign: 'center', marginBottom: 5 },
  caption: { textAlign: 'center', color: Colors.textLight },
});
