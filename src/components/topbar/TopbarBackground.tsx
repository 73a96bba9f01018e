import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../app/theme';

export interface TopbarBackgroundProps {
  style?: StyleProp<ViewStyle>;
}

export function TopbarBackground({ style }: TopbarBackgroundProps) {
  return <View style={[styles.fill, style]} testID="Topbar.background" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.currentThemeColor },
});
