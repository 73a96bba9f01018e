import { StyleSheet, View } from 'react-native';

import { CloseButton, Text } from '../../components';

/** The title row of an account list drawn over the screen, with the button that closes it. */
export function PanelHeader({
  title,
  closeTestID,
  onClose,
}: {
  title: string;
  closeTestID: string;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text preset="headline">{title}</Text>
      <CloseButton testID={closeTestID} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
});
