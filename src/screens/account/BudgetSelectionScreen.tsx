import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { Alert, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { Button, FormInput, ListItemView, Text } from '../../components';
import { centredOverScreen } from '../../components/dialogStyles';
import {
  CUSTOM_AMOUNT,
  ORDER_LIMITS,
  ORDER_LIMIT_TITLE,
  TOO_LARGE_MESSAGE,
  orderLimitTitle,
  readCustomAmount,
} from './orderLimit';
import { fieldSetters } from '../../stores/fieldSetters';

export interface BudgetSelectionScreenProps extends BaseScreenProps {
  /** Receives the chosen order limit. */
  onPicked?: (amount: number) => void;
}

export const BudgetSelectionUIState = types
  .model('BudgetSelectionUIState', {
    list: types.array(types.number),
    amount: '',
    modalVisible: false,
  })
  .actions((self) => ({
    setList(list: readonly number[]) {
      self.list.replace([...list]);
    },
    ...fieldSetters(self, ['amount', 'modalVisible']),
  }));

/** One picker state for the life of the app. */
export const budgetSelectionUIState = BudgetSelectionUIState.create({});

// The choice reaches the caller a moment after the dialog has gone.
const HAND_ON_DELAY_MS = 100;

/** Picks a customer's order limit and hands it to the caller; sends nothing itself. */
export const BudgetSelectionScreen = observer(
  class BudgetSelectionScreen extends BaseScreen<BudgetSelectionScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Select Order Limit' },
        leftButtons: [closeButton('budget.close')],
      },
    };

    readonly uiState = budgetSelectionUIState;

    SCREEN_NAME = 'Budget Selection';

    componentDidMount(): void {
      super.componentDidMount();
      this.uiState.setList(ORDER_LIMITS);
    }

    onAmountPressed = (entry: number | null): void => {
      if (entry === null) return;
      if (entry === CUSTOM_AMOUNT) {
        this.uiState.setAmount('');
        this.uiState.setModalVisible(true);
        return;
      }
      this.handOn(entry);
    };

    onAmountDialogSubmitted = (): void => {
      const read = readCustomAmount(this.uiState.amount);
      if ('message' in read) {
        if (read.message === TOO_LARGE_MESSAGE) {
          Alert.alert(ORDER_LIMIT_TITLE, read.message, [{ text: 'OK' }], { cancelable: false });
        } else {
          Alert.alert(ORDER_LIMIT_TITLE, read.message);
        }
        return;
      }
      this.handOn(read.amount);
    };

    onAmountDialogClosed = (): void => {
      this.uiState.setModalVisible(false);
    };

    private handOn(amount: number): void {
      this.uiState.setModalVisible(false);
      this.later(HAND_ON_DELAY_MS, () => {
        this.props.onPicked?.(amount);
        void Navigation.dismissModal(this.props.componentId);
      });
    }

    renderDialog() {
      const { uiState } = this;
      return (
        <Modal
          transparent
          animationType="none"
          visible={uiState.modalVisible}
          onRequestClose={this.onAmountDialogClosed}
        >
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={this.onAmountDialogClosed}
              accessibilityLabel="Close"
              testID="budget.dialog.backdrop"
            />
            <View style={styles.dialog} testID="budget.dialog">
              <Text preset="headline" style={[TextWeight.bold, styles.heading]}>
                Select Amount
              </Text>
              <FormInput
                testID="budget.amount"
                value={uiState.amount}
                keyboardType="numeric"
                placeholder="Amount not greater than 100,000"
                autoFocus
                onChangeText={uiState.setAmount}
              />
              <View style={styles.footer}>
                <Button
                  testID="budget.cancel"
                  label="Cancel"
                  uppercase={false}
                  size="medium"
                  outline
                  backgroundColor={Colors.white}
                  outlineColor={Colors.corvelaGreen}
                  labelStyle={styles.cancelLabel}
                  onPress={this.onAmountDialogClosed}
                />
                <Button
                  testID="budget.ok"
                  label="OK"
                  uppercase={false}
                  size="medium"
                  style={styles.ok}
                  onPress={this.onAmountDialogSubmitted}
                />
              </View>
            </View>
          </View>
        </Modal>
      );
    }

    render() {
      return (
        <View style={styles.container} testID="BudgetSelectionScreen">
          <ScrollView>
            {this.uiState.list.map((entry) => (
              <ListItemView<number>
                key={entry}
                testID={`budget.amount.${entry}`}
                title={orderLimitTitle(entry)}
                extraData={entry}
                onPress={this.onAmountPressed}
              />
            ))}
          </ScrollView>
          {this.renderDialog()}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  backdrop: { ...centredOverScreen, backgroundColor: Colors.dialogBackdrop },
  dialog: { width: 300, padding: 16, backgroundColor: Colors.white, borderRadius: 4 },
  heading: { marginBottom: 12 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  ok: { marginLeft: 10 },
  cancelLabel: { color: Colors.corvelaGreen },
});
