import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { ProgressHUD } from './ProgressHUD';

/**
 * A form screen's body: it rises over the iOS keyboard, scrolls with taps kept for the inputs,
 * and the progress overlay covers it while a request runs.
 */
export function KeyboardFormView({
  testID,
  progressVisible,
  contentContainerStyle,
  children,
}: {
  testID: string;
  progressVisible: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <ProgressHUD isVisible={progressVisible} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
