import { ScrollView, StyleSheet } from 'react-native';

import { ListItemView } from '../../components';
import { Colors, Images } from '../../theme';
import type { Options } from '../../navigation';

export const deliveryPickerOptions = (testID: string): Options => ({
  topBar: {
    title: { text: 'Select Delivery Type' },
    rightButtons: [{ id: 'close', icon: Images.iconClose, color: Colors.white, testID }],
  },
});

/** The delivery types as rows; a disabled row is grey and ignores taps. */
export function DeliveryTypeList({
  list,
  isEnabled,
  onPressed,
}: {
  list: readonly string[];
  isEnabled(text: string): boolean;
  onPressed(text: string): void;
}) {
  return (
    <ScrollView style={styles.container} testID="deliveryTypes">
      {list.map((text, i) => (
        <ListItemView
          key={text}
          testID={`deliveryType.${i + 1}`}
          title={text}
          enabled={isEnabled(text)}
          onPress={() => onPressed(text)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
