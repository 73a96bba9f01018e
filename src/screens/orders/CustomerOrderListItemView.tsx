/*
 * Draws one order as a card with its date, totals, first line item, people, branch, payment and
 * note. The record's fields may be missing, so values pass through small helpers or fallbacks
 * before they are shown. The card is pressable and holds the Approve and Delete buttons inside it;
 * a tap on a button goes to that button and not to the card. Nothing is changed here: the three
 * callbacks hand each action to the parent. As an observer it redraws when the signed-in account
 * it reads changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { DatePatterns, formatDate, readAmount, toMoneyFormat } from '../../utils';
import { appStore } from '../../stores';
import { UserType } from '../../stores/UserType';
import {
  firstVariant,
  fullName,
  latestStatusLine,
  lineImage,
  type OrderRecord,
} from './orderRecords';

/**
 * The callbacks receive no order, so the parent has to bind the one this card shows.
 */
export type CustomerOrderListItemViewProps = {
  order: OrderRecord;
  onPress?: () => void;
  onApprovePress?: () => void;
  onDeletePress?: () => void;
  /**
   * Also the prefix of the inner ids, such as "customerOrder-approve". Cards in one list need
   * different values to be told apart.
   */
  testID?: string;
};

/**
 * Stands in for a callback that was not given, so a tap then does nothing.
 */
const noop = () => {};
/**
 * Amounts may arrive as numbers or as text; anything else, including a missing value, becomes NaN
 * and not 0. NaN carries through the line total: a quantity of 2 at 499 gives 998, but a missing
 * quantity gives NaN whatever the price.
 */
const amount = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' ? readAmount(value) : NaN;

/** One customer's order waiting for the Business Partner's approval. */
export const CustomerOrderListItemView = observer(function CustomerOrderListItemView({
  order,
  onPress = noop,
  onApprovePress = noop,
  onDeletePress = noop,
  testID = 'customerOrder',
}: CustomerOrderListItemViewProps) {
  // Without an account or profile the user type counts as 0, which is the customer's, so the card
  // shows "Total" alone and no net amount. Note that lineLimitFor treats a missing type the other
  // way, as a member.
  const isCustomer = (appStore.account?.profile?.userType ?? 0) === UserType.SHOPPER;
  // Only the first line item is drawn, while the totals above it are those of the whole order.
  // With a missing or empty list the entire line block is left out.
  const line = order.lineItems?.[0] ?? null;
  const product = line?.product ?? null;
  // Called even when there is no product, and its fields are read without a null check, so
  // firstVariant must return an object for null too.
  const variant = firstVariant(product);
  // Worked out for each order but drawn inside the line block, so an order without line items
  // shows no status.
  const status = latestStatusLine(order);
  // A note that is not text counts as empty and its row is left out. A note of blanks alone is not
  // empty and still gets a row.
  const note = typeof order.note === 'string' ? order.note : '';
  // The size falls back with || so that an empty display size gives way to the plain one as well;
  // ?? would keep the empty text. "Paid via" needs `paid` to be exactly true, so a value such as 1
  // or "true" does not show it.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.head}>
        <Text testID={`${testID}-date`} preset="caption" style={styles.flex}>
          {formatDate(order.created, DatePatterns.dayMonthYearTime)}
        </Text>
        <Pressable testID={`${testID}-approve`} accessibilityRole="button" onPress={onApprovePress}>
          <Text preset="body" style={[TextWeight.bold, styles.approve]}>
            Approve
          </Text>
        </Pressable>
        <Pressable testID={`${testID}-delete`} accessibilityRole="button" onPress={onDeletePress}>
          <Text preset="body" style={[TextWeight.bold, styles.delete]}>
            Delete
          </Text>
        </Pressable>
      </View>
      <Text testID={`${testID}-totals`} preset="body">
        {isCustomer
          ? `Total: ${toMoneyFormat(amount(order.grossSalesAmount))}`
          : `Gross: ${toMoneyFormat(amount(order.grossSalesAmount))}    Net: ${toMoneyFormat(amount(order.netSalesAmount))}`}
      </Text>
      {line && (
        <View testID={`${testID}-line`} style={styles.line}>
          <Image source={{ uri: lineImage(product) }} contentFit="cover" style={styles.picture} />
          <View style={styles.lineText}>
            <Text preset="body" numberOfLines={2}>
              {product?.articleName ?? ''}
            </Text>
            <Text preset="body" numberOfLines={1}>
              {`(${product?.articleNumber ?? ''})`}
            </Text>
            <Text preset="body">
              {`${variant.articleSizeDisplay || variant.articleSize || ''} (${variant.articleColor ?? ''})`}
            </Text>
            <Text preset="body">{toMoneyFormat(amount(product?.sellingPrice))}</Text>
            <Text testID={`${testID}-status`} preset="caption" style={styles.grey}>
              {`${status.description} on ${status.date}`}
            </Text>
          </View>
          <View style={styles.lineRight}>
            <Text preset="caption" style={styles.grey}>{`Qty: ${line.quantity ?? ''}`}</Text>
            <Text preset="body" style={TextWeight.bold}>
              {toMoneyFormat(amount(line.quantity) * amount(product?.sellingPrice))}
            </Text>
          </View>
        </View>
      )}
      <Text testID={`${testID}-member`} preset="body" style={styles.grey}>
        {`Business Partner: ${fullName(order.member)}`}
      </Text>
      {order.shopper ? (
        <Text testID={`${testID}-shopper`} preset="body" style={styles.grey}>
          {`Customer: ${fullName(order.shopper)}`}
        </Text>
      ) : null}
      <Text testID={`${testID}-branch`} preset="body" style={styles.grey}>
        {`Branch: ${order.branch?.name ?? ''}`}
      </Text>
      {order.paid === true && (
        <Text testID={`${testID}-paid`} preset="body" style={styles.grey}>
          {`Paid via ${order.paymentType ?? ''}`}
        </Text>
      )}
      {note !== '' && (
        <Text testID={`${testID}-note`} preset="body" style={TextWeight.bold}>
          {note}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * `flex` lets the date take the spare width and pushes the two buttons to the right edge;
 * `lineText` does the same between picture and quantity. The picture needs its fixed size because
 * a remote image brings none of its own to the layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    padding: 15,
    marginBottom: 8,
  },
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  approve: { color: Colors.corvelaGreen, marginLeft: 15 },
  delete: { color: Colors.corvelaRed, marginLeft: 15 },
  line: { flexDirection: 'row', paddingVertical: 8 },
  picture: { width: 60, height: 60 },
  lineText: { flex: 1, marginHorizontal: 10 },
  lineRight: { alignItems: 'flex-end' },
  grey: { color: Colors.grey3 },
});
