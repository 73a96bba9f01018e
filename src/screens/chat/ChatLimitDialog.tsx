/*
 * Shows the shared order limit dialog in a chat, with one button that sets the limit and one that
 * cancels. It keeps no state: the amount, the visibility and the progress flag come in as props,
 * and typing and taps go back through the callbacks. The dialog's own close request gets the same
 * callback as the cancel button, so the owner has one way out to handle.
 */
import { Button } from '../../components';
import { OrderLimitDialog } from '../../components/OrderLimitDialog';
import { PROPOSAL_PRESETS } from '../network/wantAds';

// The larger half of the want ad's proposal amounts, from 20,000 up.
const LIMIT_PRESETS = PROPOSAL_PRESETS.slice(4);

type Props = {
  visible: boolean;
  isMyShopper: boolean;
  value: string;
  onChangeText: (text: string) => void;
  progressVisible: boolean;
  /**
   * Carries no amount: the owner reads the one it has stored through `onChangeText`.
   */
  onSetPressed: () => void;
  onCancelPressed: () => void;
};

/** The order limit the user gives a customer from the chat. */
export function ChatLimitDialog({
  visible,
  isMyShopper,
  value,
  onChangeText,
  progressVisible,
  onSetPressed,
  onCancelPressed,
}: Props) {
  return (
    <OrderLimitDialog
      testIDPrefix="chat-limit"
      visible={visible}
      heading={isMyShopper ? 'Select Order Limit' : "Enter your customer's order limit"}
      headingPreset="headline"
      placeholder="Order Limit"
      value={value}
      onChangeText={onChangeText}
      presets={LIMIT_PRESETS}
      onRequestClose={onCancelPressed}
      progressVisible={progressVisible}
    >
      <Button
        testID="chat-limit-set"
        label="SET ORDER LIMIT AND NOTIFY CUSTOMER"
        fullWidth
        onPress={onSetPressed}
      />
      <Button
        testID="chat-limit-cancel"
        label="CANCEL"
        fullWidth
        outline
        onPress={onCancelPressed}
      />
    </OrderLimitDialog>
  );
}
