/*
 * Draws the bar's picture at the full width and height of its container, over a solid colour that
 * shows until the picture is drawn. The "fill" fit ignores the aspect ratio, so the picture is
 * distorted rather than cropped.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';

/**
 * The path must stay a literal, because Metro resolves it when bundling.
 */
const background = require('../../../assets/images/topbar-bg.png');

export interface TopbarBackgroundProps {
  style?: StyleProp<ViewStyle>;
}

/** The top bar's background picture, stretched over the whole bar. */
export function TopbarBackground({ style }: TopbarBackgroundProps) {
  return (
    <View style={[styles.fill, style]} testID="Topbar.background">
      <Image source={background} style={styles.picture} contentFit="fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.corvelaVioletBlue,
  },
  picture: { width: '100%', height: '100%' },
});
