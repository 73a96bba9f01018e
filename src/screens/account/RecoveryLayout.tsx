import type { ReactNode } from 'react';
import { types } from 'mobx-state-tree';
import { Alert, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { Button, FormInput, ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';

export const RECOVERY_ALERT_DELAY_MS = 300;
export const TEMPORARY_PASSWORD_SENT =
  'Your temporary password was sent to either your mobile number or email address.';

type Busy = { progressVisible: boolean; setProgressVisible(flag: boolean): void };

/** The overlay flag each recovery form keeps beside its typed fields. */
export const RecoveryFormState = types.model({ progressVisible: false }).actions((self) => ({
  setProgressVisible(flag: boolean) {
    self.progressVisible = flag;
  },
}));

/**
 * Sends one recovery request and reports it 300 ms after the overlay closes. The refusal's
 * title ends with a blank, the success's does not. Nothing more goes out while one runs.
 */
export async function runRecovery(
  ui: Busy,
  request: () => Promise<unknown>,
  successText: string,
  later: (ms: number, run: () => void) => void,
): Promise<void> {
  if (ui.progressVisible) return;
  ui.setProgressVisible(true);
  await request();
  ui.setProgressVisible(false);
  const failure = appStore.account?.error?.message;
  later(RECOVERY_ALERT_DELAY_MS, () => {
    if (failure !== undefined) Alert.alert('Password reset ', failure);
    else Alert.alert('Password reset', successText);
  });
}

/** One line per empty field, in form order; "" when none. Blanks count as filled. */
export function missingFieldsText(fields: [value: string, line: string][]): string {
  const lines = fields
    .filter(([value]) => value === '')
    .map(([, line]) => `\n - ${line}`)
    .join('');
  return lines;
}

/** One typed field of a recovery form, and the line said when it is left empty. */
export type RecoveryField = {
  testID: string;
  placeholder: string;
  missing: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
};

/**
 * "Reset password" pressed: lists the empty fields, or sends `request` for the signed-out
 * account and says the temporary password went out.
 */
export function submitRecovery(
  ui: Busy,
  fields: readonly RecoveryField[],
  request: (account: AccountInstance) => Promise<unknown>,
  later: (ms: number, run: () => void) => void,
): void {
  const missing = missingFieldsText(fields.map((field) => [field.value, field.missing]));
  if (missing) {
    Alert.alert('Reset password', `Please complete the form:\n${missing}`);
    return;
  }
  const account = appStore.account;
  if (!account) return;
  void runRecovery(ui, () => request(account), TEMPORARY_PASSWORD_SENT, later);
}

/** The recovery form's inputs, in form order. */
export function RecoveryFields({ fields }: { fields: readonly RecoveryField[] }) {
  return (
    <>
      {fields.map(({ missing: _missing, ...field }) => (
        <FormInput key={field.testID} {...field} containerStyle={recoveryStyles.field} />
      ))}
    </>
  );
}

/**
 * A recovery form that lists its empty fields or sends `request` for the signed-out account;
 * each screen gives only its fields, texts and request.
 */
export abstract class RecoveryFormScreen extends BaseScreen<BaseScreenProps> {
  protected abstract readonly ui: Busy;
  protected abstract readonly texts: { testID: string; heading: string; caption: string };
  protected abstract get fields(): RecoveryField[];
  protected abstract request(account: AccountInstance): Promise<unknown>;

  onResetPressed = (): void => {
    submitRecovery(
      this.ui,
      this.fields,
      (account) => this.request(account),
      (ms, run) => this.later(ms, run),
    );
  };

  render() {
    return (
      <RecoveryLayout
        {...this.texts}
        progressVisible={this.ui.progressVisible}
        onButtonPress={this.onResetPressed}
      >
        <RecoveryFields fields={this.fields} />
      </RecoveryLayout>
    );
  }
}

export type RecoveryLayoutProps = {
  testID: string;
  heading: string;
  caption: string;
  progressVisible: boolean;
  onButtonPress: () => void;
  children: ReactNode;
};

/** Heading, caption, the inputs and "Reset password", over the progress overlay. */
export function RecoveryLayout({
  testID,
  heading,
  caption,
  progressVisible,
  onButtonPress,
  children,
}: RecoveryLayoutProps) {
  return (
    <View style={styles.container} testID={testID}>
      <ProgressHUD isVisible={progressVisible} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text preset="h3" style={TextEmphasis.bold}>
          {heading}
        </Text>
        <Text preset="body" style={styles.caption}>
          {caption}
        </Text>
        {children}
        <Button
          testID={`${testID}.reset`}
          label="Reset password"
          onPress={onButtonPress}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

export const recoveryStyles = StyleSheet.create({
  field: { marginBottom: 12 },
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  caption: { marginTop: 8, marginBottom: 16 },
  button: { marginTop: 16 },
});
