import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { Text } from '../../components';
import { centredOverScreen } from '../../components/dialogStyles';

export type AccountAddedNoticeProps = {
  visible: boolean;
  caption?: string;
  dimColor?: string;
  testID: string;
};

/** The full-window "ACCOUNT ADDED" notice shown while a just-added account is linked. */
export function AccountAddedNotice({
  visible,
  caption,
  dimColor,
  testID,
}: AccountAddedNoticeProps) {
  return (
    <Modal transparent visible={visible} animationType="fade">
      <View style={[styles.backdrop, dimColor ? { backgroundColor: dimColor } : null]}>
        <View style={styles.box} testID={testID}>
          <Text preset="h3" style={[TextEmphasis.bold, styles.centred]}>
            ACCOUNT ADDED
          </Text>
          {caption ? (
            <Text preset="body" style={[styles.centred, styles.caption]}>
              {caption}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...centredOverScreen, backgroundColor: Colors.noticeBackdrop },
  box: { width: 300, padding: 20, borderRadius: 5, backgroundColor: Colors.white },
  centred: { textAlign: 'center' },
  caption: { marginTop: 8 },
});
