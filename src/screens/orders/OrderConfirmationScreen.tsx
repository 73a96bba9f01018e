/*
 * Thanks the user after a checkout in one of three layouts, chosen from the account's successful
 * order in the store. The choice is made in the constructor and kept on the instance, so rendering
 * never goes back to the store for it. Mounting logs a purchase for a received order and starts
 * the closing timer; unmounting clears that timer. The button and the timer both end in the same
 * dismissal of all modals.
 */
import { Image } from 'expo-image';
import { TextWeight } from '../../theme/TextStyle';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { cloud } from '../../platform/cloud';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { Button, Text } from '../../components';
import { appStore } from '../../stores';
import { decimalOf } from './checkoutRules';

/**
 * Milliseconds between mounting and the automatic close. It is exported so that tests can step the
 * clock to just before and just after it.
 */
export const CONFIRMATION_CLOSE_MS = 3500;

/**
 * Only the received kind carries data, so the compiler allows the order number, member flag and
 * picture to be read only after checking kind.
 */
type Variant =
  | { kind: 'sentToPartner' }
  | { kind: 'received'; referenceNumber: string; isMember: boolean; pictureUrl: string }
  | { kind: 'posted' };

/** What the screen shows, read once when it opens; a refresh behind it changes nothing. */
function readVariant(): Variant {
  const account = appStore.account;
  const order = account?.successfulOrder ?? null;
  // The order of these two checks matters: no order at all means sentToPartner, while an order
  // whose reference number is empty or missing means posted.
  if (!order) return { kind: 'sentToPartner' };
  if (!order.referenceNumber) return { kind: 'posted' };
  // A missing account profile counts as userType 0, so isMember is false; userType 1 gives true. A
  // missing picture address becomes '', which the render code takes as no picture.
  return {
    kind: 'received',
    referenceNumber: order.referenceNumber,
    isMember: (account?.profile?.userType ?? 0) > 0,
    pictureUrl: appStore.references?.orderConfirmationImageUrl ?? '',
  };
}

/** A centred line of the thanks: bold for the order itself, grey around it. */
function Line({
  bold = false,
  testID,
  children,
}: {
  bold?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Text testID={testID} preset="h3" style={[styles.text, bold ? styles.bold : styles.secondary]}>
      {children}
    </Text>
  );
}

/** Thanks the user after a checkout and closes every modal by itself a little later. */
export const OrderConfirmationScreen = observer(
  class OrderConfirmationScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: { visible: false },
    };

    private readonly variant: Variant;
    /**
     * Null whenever no close is pending: before mounting, after the timer has fired and after
     * unmounting.
     */
    private timer: ReturnType<typeof setTimeout> | null = null;

    SCREEN_NAME = 'Order Confirmation';

    constructor(props: BaseScreenProps) {
      super(props);
      // Has to be set before the first render, which switches on it. Being a plain field filled
      // outside render, it also keeps the observer from redrawing when the order in the store
      // changes.
      this.variant = readVariant();
    }

    componentDidMount(): void {
      super.componentDidMount();
      // A purchase is logged once per mount and only for the received kind, the one kind with an
      // order number. The gross amount is not part of the variant, so it is taken from the store
      // here; '1898.50' is sent as the number 1898.5.
      if (this.variant.kind === 'received') {
        const gross = decimalOf(appStore.account?.successfulOrder?.grossSalesAmount);
        cloud.events.purchase(this.variant.referenceNumber, gross);
      }
      // Starts at mounting for all three variants. The field is emptied before dismissing, so the
      // unmount that follows finds nothing left to clear.
      this.timer = setTimeout(() => {
        this.timer = null;
        void Navigation.dismissAllModals();
      }, CONFIRMATION_CLOSE_MS);
    }

    componentWillUnmount(): void {
      super.componentWillUnmount();
      // Once closed, the timer must not close a modal opened later.
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    }

    /**
     * Leaves the timer alone; it is cleared when the dismissal unmounts the screen.
     */
    onContinuePress = (): void => {
      void Navigation.dismissAllModals();
    };

    /**
     * Builds the shared pieces first, then each case places them in its own order. The switch
     * covers every kind of Variant, so a new kind needs a case here or nothing is drawn for it.
     */
    renderNotification() {
      const variant = this.variant;
      const logo = <Image source={Images.logoNew} contentFit="contain" style={styles.logo} />;
      const roundLogo = (
        <Image source={Images.cLogoRoundBig} contentFit="contain" style={styles.roundLogo} />
      );
      const thankYou = (
        <Text preset="h1" style={styles.title}>
          Thank you!
        </Text>
      );
      switch (variant.kind) {
        case 'sentToPartner':
          return (
            <View testID="confirmation-sent-to-partner" style={styles.block}>
              {logo}
              {thankYou}
              {roundLogo}
              <Line bold>Your order has been sent to your Business Partner.</Line>
            </View>
          );
        // The picture box keeps its height of 200 even when there is no picture, so the text above
        // sits in the same place either way. The notification line is added for members only.
        case 'received':
          return (
            <View testID="confirmation-received" style={styles.block}>
              {logo}
              <Line>Order Received.</Line>
              {thankYou}
              <Line bold testID="confirmation-order-number">
                {`ORDER #${variant.referenceNumber}`}
              </Line>
              {variant.isMember && <Line>We will notify you with the status of your order.</Line>}
              <View style={styles.pictureBox}>
                {variant.pictureUrl !== '' && (
                  <Image
                    testID="confirmation-picture"
                    source={{ uri: variant.pictureUrl }}
                    cachePolicy="disk"
                    contentFit="contain"
                    style={styles.picture}
                  />
                )}
              </View>
            </View>
          );
        case 'posted':
          return (
            <View testID="confirmation-posted" style={styles.block}>
              {logo}
              {thankYou}
              <Line>Your order has been received</Line>
              {roundLogo}
              <Line>
                Order posted on the opportunities board. Please wait for a Business Partner to
                contact you.
              </Line>
            </View>
          );
      }
    }

    /**
     * The button sits outside the scroll view, so it stays in reach when the thanks are longer
     * than the display.
     */
    render() {
      return (
        <View style={styles.container} testID="OrderConfirmationScreen">
          <ScrollView contentContainerStyle={styles.content}>
            {this.renderNotification()}
          </ScrollView>
          <Button
            testID="continue-shopping"
            label="CONTINUE SHOPPING"
            backgroundColor={Colors.continueShopping}
            labelStyle={styles.buttonLabel}
            borderRadius={0}
            fullWidth
            onPress={this.onContinuePress}
          />
        </View>
      );
    }
  },
);

/**
 * In content, flexGrow with centring puts a short message in the middle of the free height while a
 * longer one can still scroll.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  block: { alignItems: 'center' },
  logo: { width: 200, height: 80, marginBottom: 10 },
  roundLogo: { width: 160, height: 160, marginVertical: 15 },
  title: { textAlign: 'center', marginVertical: 8 },
  text: { textAlign: 'center', marginVertical: 4 },
  secondary: { color: Colors.grey2 },
  bold: TextWeight.bold,
  pictureBox: { width: '100%', height: 200, marginTop: 15 },
  picture: { width: '100%', height: 200 },
  buttonLabel: { color: Colors.white },
});
