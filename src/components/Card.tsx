import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';

export type CardProps = {
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  /** Accepted for callers' sake; the card takes its size from its content and `style`. */
  height?: number;
  width?: number;
  children?: ReactNode;
  testID?: string;
};

export function Card({ style, borderRadius = 5, children, testID = 'card' }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
});
