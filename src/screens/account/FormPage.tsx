import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../theme';

/**
 * An account form's page: white, scrolling with taps kept for the inputs and room made for the
 * keyboard. `overlays` (date pickers, dialogs, the progress overlay) lie over the scrolling form.
 */
export function FormPage({
  testID,
  children,
  overlays,
  safeArea = false,
}: {
  testID: string;
  children: ReactNode;
  overlays?: ReactNode;
  /** Kept clear of the notch and the home indicator. */
  safeArea?: boolean;
}) {
  const Frame = safeArea ? SafeAreaView : View;
  return (
    <Frame style={styles.container} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
      {overlays}
    </Frame>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
});
