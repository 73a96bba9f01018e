import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from './Text';

/** What a screen that is not built yet shows: its title, centred. */
export function PlaceholderView({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text preset="h3">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
