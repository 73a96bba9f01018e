import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';

export interface RequestToBeMemberProps {
  style?: StyleProp<ViewStyle>;
}

export function RequestToBeMember({ style }: RequestToBeMemberProps) {
  return (
    <View style={[styles.container, style]} testID="Topbar.requestToBeMember">
      <Text preset="captionWhite">Request</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 8, justifyContent: 'center' },
});
