/*
 * Thanks the customer for a placed bulk order and shows its reference number. The order comes in
 * as a prop, so nothing is read from the store and the number stays visible after the cart has
 * been emptied. The continue button leaves the screen by closing the whole stack of modals.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import type { BulkOrderAnswer } from '../../stores/KVR';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';

export interface KVRConfirmationScreenProps extends BaseScreenProps {
  /**
   * Optional, so the screen also renders when it is opened without an order.
   */
  order?: BulkOrderAnswer;
}

/** Thanks for a bulk order, with its reference number. */
export const KVRConfirmationScreen = observer(
  class KVRConfirmationScreen extends BaseScreen<KVRConfirmationScreenProps> {
    /**
     * With the top bar hidden there is no bar button to close the screen, which leaves that to the
     * continue button.
     */
    static options: Options = { topBar: { visible: false } };

    SCREEN_NAME = 'KVR Order Confirmation';

    onContinueShoppingPressed = (): void => {
      // Dismisses every open modal and not just this one, so a cart that was itself shown as a
      // modal closes too.
      void Navigation.dismissAllModals();
    };

    render() {
      // A missing order or number becomes an empty text, and the line then reads only "ORDER #".
      const reference = this.props.order?.referenceNumber ?? '';
      return (
        <View style={styles.container} testID="KVRConfirmationScreen">
          <Text preset="h2" style={styles.centred}>
            Thank You!
          </Text>
          <Text preset="subhead" style={styles.centred}>
            Your order has been received
          </Text>
          <Image source={Images.circleCheck} style={styles.check} />
          <Text preset="subhead" style={styles.centred} testID="kvrConfirmation.reference">
            {'ORDER # '}
            <Text preset="subhead" style={TextWeight.bold}>
              {reference}
            </Text>
          </Text>
          <Text preset="subhead" style={[styles.centred, styles.note]}>
            Congratulations! We will notify you with the status of your order.
          </Text>
          <Button
            testID="kvrConfirmation.continue"
            label="CONTINUE SHOPPING"
            outline
            fullWidth
            backgroundColor={Colors.white}
            outlineColor={Colors.corvelaLightGreen}
            labelStyle={styles.continueLabel}
            onPress={this.onContinueShoppingPressed}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.screenBackground,
  },
  centred: { textAlign: 'center', marginBottom: 8 },
  check: { width: 80, height: 80, marginVertical: 16, resizeMode: 'contain' },
  note: { marginBottom: 24 },
  continueLabel: { color: Colors.corvelaLightGreen },
});
