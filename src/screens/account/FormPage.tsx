import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../theme';
import { Button } from '../../components';

/**
 * An account form's page: white, scrolling with taps kept for the inputs and room made for the
 * keyboard. `overlays` (date pickers, dialogs, the progress overlay) lie over the scrolling form.
 */
export function FormPage({
  testID,
  children,
  overlays,
  submit,
  safeArea = false,
}: {
  testID: string;
  children: ReactNode;
  overlays?: ReactNode;
  /** The button that ends the form. */
  submit?: { testID: string; label: string; onPress: () => void };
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
        {submit && (
          <Button
            testID={submit.testID}
            label={submit.label}
            onPress={submit.onPress}
            style={styles.submit}
          />
        )}
      </ScrollView>
      {overlays}
    </Frame>
  );
}

/** Spacing the account forms share: a field's gap below, and the intro under the heading. */
export const formStyles = StyleSheet.create({
  heading: { marginBottom: 16 },
  intro: { marginTop: 8, marginBottom: 16 },
  field: { marginBottom: 12 },
});

type TypedFields<K extends string> = { [P in K]: string } & {
  [P in K as `set${Capitalize<P>}`]: (text: string) => void;
};

/**
 * What a typed field always gets from its form: the test id `${idPrefix}.${field}`, the form's
 * value and plain setter (`setField`), and the form's gap.
 */
export function typedField<K extends string>(form: TypedFields<K>, idPrefix: string, field: K) {
  const setter = `set${field.charAt(0).toUpperCase()}${field.slice(1)}` as `set${Capitalize<K>}`;
  return {
    testID: `${idPrefix}.${field}`,
    value: form[field] as string,
    onChangeText: form[setter] as (text: string) => void,
    containerStyle: formStyles.field,
  };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  submit: { marginTop: 16 },
});
