import { StyleSheet, View } from 'react-native';

/** A fixed 10 by 10 gap between blocks. */
export function Spacer() {
  return <View testID="spacer" style={styles.spacer} />;
}

const styles = StyleSheet.create({
  spacer: { width: 10, height: 10 },
});
