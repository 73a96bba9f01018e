import { Image } from 'expo-image';
import { closeButton } from '../../navigation/topBarButtons';
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { paymentTypes } from '../../config';
import type { Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { ListItemView, Text } from '../../components';

export interface PaymentTypesScreenProps extends BaseScreenProps {
  onPicked: (key: string) => void;
}

/** Lists the payment types; the opener hears the pressed key and closes the picker. */
export const PaymentTypesScreen = observer(
  class PaymentTypesScreen extends BaseScreen<PaymentTypesScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Select Mode of Payment' },
        rightButtons: [closeButton('payment-types-close')],
      },
    };

    // One press is taken; more presses while the opener closes the picker do nothing.
    private chosen = false;

    SCREEN_NAME = 'Payment Types';

    onPaymentTypePressed = (key: string | null): void => {
      if (this.chosen || !key) return;
      this.chosen = true;
      this.props.onPicked?.(key);
    };

    render() {
      return (
        <ScrollView style={styles.container} testID="PaymentTypesScreen">
          {paymentTypes.map((type) => (
            <ListItemView<string>
              key={type.key}
              testID={`payment-type-${type.key}`}
              title={type.title}
              titleNumLines={2}
              leftIcon={type.icon}
              extraData={type.key}
              onPress={this.onPaymentTypePressed}
            />
          ))}
          <View style={styles.footer} testID="payment-types-footer">
            <Text preset="headline" style={[styles.green, styles.heading]}>
              NO CREDIT LINE YET?
            </Text>
            <Text preset="body" style={styles.green}>
              Makakatulong po ito sa inyong business.
            </Text>
            <Text preset="body" style={styles.green}>
              1) Tap this on the home screen.
            </Text>
            <View style={styles.pictureBox}>
              <Image source={Images.menu.chatSupport} contentFit="contain" style={styles.picture} />
            </View>
            <Text preset="body" style={styles.green}>
              2) Message nyo po kami na gusto nyo ng credit line.
            </Text>
            <Text preset="body" style={styles.green}>
              3) We&apos;ll chat with you about how to apply!
            </Text>
          </View>
        </ScrollView>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type PaymentTypesScreenInstance = InstanceType<typeof PaymentTypesScreen>;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  footer: {
    margin: 15,
    padding: 15,
    borderWidth: 1,
    borderColor: Colors.corvelaGreen,
    borderRadius: 5,
  },
  green: { color: Colors.corvelaGreen, marginVertical: 4 },
  heading: { textDecorationLine: 'underline' },
  pictureBox: {
    height: 80,
    marginVertical: 8,
    backgroundColor: Colors.chatSupportBackground,
  },
  picture: { width: '100%', height: 80 },
});
