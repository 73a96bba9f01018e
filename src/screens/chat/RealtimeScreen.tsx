import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface RealtimeScreenProps {
  componentId: string;
}

export function RealtimeScreen(_props: RealtimeScreenProps) {
  return (
    <View style={styles.container} testID="RealtimeScreen">
      <Text preset="h3">Realtime</Text>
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
