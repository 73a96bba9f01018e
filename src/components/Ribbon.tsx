/*
 * Draws a text strip over its parent without taking part in the parent's layout. The strip appears
 * even without text, so leaving it out is up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { TextWeight } from '../theme/TextStyle';

import { Colors } from '../theme/Colors';
import { Text } from './Text';

export type RibbonProps = {
  text?: string;
  backgroundColor?: string;
  testID?: string;
};

/** A coloured label across the top-left corner of its parent. */
export function Ribbon({
  text,
  backgroundColor = Colors.corvelaRed,
  testID = 'ribbon',
}: RibbonProps) {
  return (
    <View testID={testID} style={[styles.ribbon, { backgroundColor }]}>
      <Text preset="captionWhite" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The width is 60% of the parent's: 120 points in a parent 200 wide.
 */
const styles = StyleSheet.create({
  ribbon: {
    position: 'absolute',
    top: 10,
    left: 0,
    width: '60%',
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: TextWeight.bold,
});
