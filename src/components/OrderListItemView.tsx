/*
 * Draws the card of one order: heading and links, totals, the first line item with its status
 * pill, then the parties, payment and note. Most values are worked out at the top of the
 * component, and the JSX below places them. Small helpers turn loosely typed fields into a code, a
 * colour, a name or a number, so that gaps in a record end as empty texts or hidden parts. The
 * signed-in user's type, read during the render under observer, picks the wording of the totals.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { settings } from '../config';
import { Colors } from '../theme/Colors';
import { DatePatterns, formatDate, readAmount, toMoneyFormat } from '../utils';
import { TextStyle, TextWeight, TextSize } from '../theme/TextStyle';
import { signedInUserType } from './signedInUser';
import { UserType } from '../stores/UserType';

/**
 * The person, the profile and each name may be null; fullName reduces all of these to whatever
 * part exists, or to an empty text.
 */
type Named = { profile?: { firstName?: string | null; lastName?: string | null } | null } | null;

type StatusRecord = {
  description?: string | null;
  orderStatus?: string | null;
  /**
   * Only a text counts as a code; a number such as 3 is passed over.
   */
  status?: string | number | null;
};

/** The order record as the server sends it (or an `Order` model); every field is read defensively. */
export type OrderCardRecord = {
  referenceNumber?: string | number | null;
  created?: string | null;
  grossSalesAmount?: string | number | null;
  netSalesAmount?: string | number | null;
  lineItems?:
    | readonly ({
        quantity?: number | string | null;
        product?: {
          photos?: readonly ({ url?: string | null } | null)[] | null;
          articleName?: string | null;
          articleNumber?: string | null;
          /**
           * A text such as '799.00' is read as a number for the line total.
           */
          sellingPrice?: string | number | null;
          variants?:
            | readonly ({
                articleSizeDisplay?: string | null;
                articleSize?: string | null;
                articleColor?: string | null;
              } | null)[]
            | null;
        } | null;
      } | null)[]
    | null;
  statuses?: readonly (StatusRecord | null)[] | null;
  /**
   * Shown as the caption above the pill; the pill's own text comes from the first of statuses.
   */
  latestStatusDescription?: string | null;
  member?: Named;
  shopper?: Named;
  branch?: { name?: string | null } | null;
  /**
   * Only an exact true shows the payment line.
   */
  paid?: boolean | null;
  paymentType?: string | null;
  note?: string | null;
};

export type OrderListItemViewProps = {
  order: OrderCardRecord;
  onPress?: () => void;
  /**
   * This and the next handler belong to links inside the card; pressing a link does not also call
   * onPress.
   */
  onOrderAgainPress?: () => void;
  onReviewProductPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Server records name the code `orderStatus`; some carry it as `status`.
export function statusCode(status: StatusRecord | null | undefined): string | undefined {
  if (!status) return undefined;
  // orderStatus wins whenever it is a text, even an empty one. { orderStatus: null, status:
  // 'cancelled' } passes this line and gives 'cancelled'.
  if (typeof status.orderStatus === 'string') return status.orderStatus;
  if (typeof status.status === 'string') return status.status;
  return undefined;
}

/**
 * The comparison is case-sensitive: 'processed' is blue, but 'Processed', an unknown code and
 * undefined are all grey.
 */
export function pillColor(code: string | undefined): string {
  if (code === 'processed') return Colors.corvelaBlue;
  if (code === 'cancelled') return Colors.corvelaRed;
  return Colors.grey5;
}

function fullName(person: Named | undefined): string {
  const profile = person?.profile;
  // trim removes the joining blank when a name is missing: 'Ben' and null give 'Ben ' and then
  // 'Ben'. With no profile the lone blank becomes ''.
  return [profile?.firstName ?? '', profile?.lastName ?? ''].join(' ').trim();
}

/**
 * Values that are neither number nor text become NaN, not 0, so multiplying with a missing figure
 * gives NaN rather than a real-looking zero.
 */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? readAmount(value) : NaN;
}

/** The order card of the orders list. */
export const OrderListItemView = observer(function OrderListItemView({
  order,
  onPress = () => {},
  onOrderAgainPress,
  onReviewProductPress,
  style,
  testID = 'order-card',
}: OrderListItemViewProps) {
  // Read while rendering, so that observer can redraw the card when the account changes. Every
  // type other than SHOPPER gets the gross and net line.
  const isCustomer = signedInUserType() === UserType.SHOPPER;
  // Only the first line item is shown. null here hides the whole item block, and with it the
  // status caption and the pill.
  const item = order.lineItems?.[0] ?? null;
  const product = item?.product ?? null;
  const variant = product?.variants?.[0] ?? null;
  const photo = product?.photos?.[0]?.url;
  // Takes the first entry without sorting, so the pill follows the order in which the list
  // arrives.
  const newest = order.statuses?.[0] ?? null;
  const quantity = toNumber(item?.quantity);
  const unitPrice = toNumber(product?.sellingPrice);
  // Quantity 3 at '799.00' gives 3 × 799 = 2397, shown as '₱ 2,397.00'. Without an item both
  // figures are NaN, but the result is then not drawn.
  const lineTotal = toMoneyFormat(quantity * unitPrice);
  // || rather than ??, so an empty display size also gives way to the code: '' and 'M' make 'M'.
  const size = variant?.articleSizeDisplay || variant?.articleSize || '';
  // Anything but a text becomes '', so the length test below cannot fail on null.
  const note = typeof order.note === 'string' ? order.note : '';

  // The two links are Pressables nested in the card's own, and the innermost one takes the press.
  // Moving them outside their own Pressable would make a tap on them open the card.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Order #${order.referenceNumber ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      <View style={styles.heading}>
        <View style={styles.flex}>
          <Text testID={`${testID}-reference`} style={TextStyle.body}>
            {`Order #${order.referenceNumber ?? ''}`}
          </Text>
          <Text testID={`${testID}-date`} style={[TextStyle.subhead, styles.grey]}>
            {formatDate(order.created, DatePatterns.shortDate)}
          </Text>
        </View>
        <View style={styles.links}>
          <Pressable
            testID={`${testID}-order-again`}
            accessibilityRole="button"
            onPress={onOrderAgainPress}
            style={({ pressed }) => pressed && styles.linkPressed}
          >
            <Text style={[TextStyle.body, styles.link]}>ORDER AGAIN</Text>
          </Pressable>
          <Pressable
            testID={`${testID}-review-product`}
            accessibilityRole="button"
            onPress={onReviewProductPress}
            style={({ pressed }) => pressed && styles.linkPressed}
          >
            <Text style={[TextStyle.body, styles.link]}>REVIEW PRODUCT</Text>
          </Pressable>
        </View>
      </View>

      <Text testID={`${testID}-totals`} style={TextStyle.body}>
        {isCustomer
          ? `Total: ${toMoneyFormat(order.grossSalesAmount)}`
          : `Gross: ${toMoneyFormat(order.grossSalesAmount)}    Net: ${toMoneyFormat(order.netSalesAmount)}`}
      </Text>

      {/* An order without lines has nothing to show here rather than failing to draw. */}
      {item && (
        <View testID={`${testID}-item`} style={styles.item}>
          <Image
            testID={`${testID}-photo`}
            source={{ uri: photo || settings.productPlaceholderUrl }}
            contentFit="cover"
            style={styles.photo}
          />
          <View style={styles.itemText}>
            <Text numberOfLines={2} style={TextStyle.body}>
              {product?.articleName ?? ''}
            </Text>
            <Text numberOfLines={1} style={TextStyle.body}>
              {`(${product?.articleNumber ?? ''})`}
            </Text>
            <Text testID={`${testID}-variant`} style={TextStyle.body}>
              {`${size} (${variant?.articleColor ?? ''})`}
            </Text>
            <Text testID={`${testID}-unit-price`} style={TextStyle.body}>
              {toMoneyFormat(product?.sellingPrice)}
            </Text>
            <Text testID={`${testID}-status-caption`} style={[TextStyle.caption, styles.grey]}>
              {order.latestStatusDescription ?? ''}
            </Text>
            <StatusPill testID={`${testID}-status`} status={newest} />
          </View>
          <View style={styles.itemRight}>
            <Text testID={`${testID}-quantity`} style={[TextStyle.caption, styles.grey]}>
              {`Qty: ${item.quantity ?? ''}`}
            </Text>
            <Text testID={`${testID}-line-total`} style={[TextStyle.body, styles.bold]}>
              {lineTotal}
            </Text>
          </View>
        </View>
      )}

      <Text testID={`${testID}-member`} numberOfLines={1} style={[TextStyle.body, styles.grey]}>
        {`Business Partner: ${fullName(order.member)}`}
      </Text>
      {order.shopper ? (
        <Text testID={`${testID}-shopper`} numberOfLines={1} style={[TextStyle.body, styles.grey]}>
          {`Customer: ${fullName(order.shopper)}`}
        </Text>
      ) : null}
      <Text testID={`${testID}-branch`} numberOfLines={1} style={[TextStyle.body, styles.grey]}>
        {`Branch: ${order.branch?.name ?? ''}`}
      </Text>
      {order.paid === true && (
        <Text testID={`${testID}-paid`} numberOfLines={1} style={[TextStyle.body, styles.grey]}>
          {`Paid via ${order.paymentType ?? ''}`}
        </Text>
      )}
      {note.length > 0 && (
        <Text testID={`${testID}-note`} style={[TextStyle.body, styles.bold]}>
          {note}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * A null status still draws a pill, grey and without text, so the item block keeps its layout.
 */
function StatusPill({ status, testID }: { status: StatusRecord | null; testID: string }) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: pillColor(statusCode(status)) }]}>
      <Text testID={`${testID}-text`} style={styles.pillText}>
        {(status?.description ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * minHeight keeps an empty pill visible, and alignSelf stops it from stretching across its column.
 * flex and itemText take the spare width, which holds the links and the line total at the right.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutlineLight,
    padding: 15,
  },
  pressed: { backgroundColor: Colors.screenBackground, opacity: 0.6 },
  heading: { flexDirection: 'row', marginBottom: 5 },
  flex: { flex: 1 },
  links: { alignItems: 'flex-end' },
  link: { color: Colors.corvelaGreen, ...TextWeight.bold, textAlign: 'right' },
  linkPressed: { opacity: 0.6 },
  grey: { color: Colors.grey3 },
  bold: TextWeight.bold,
  item: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Colors.itemDivider,
    marginTop: 8,
    paddingVertical: 8,
  },
  photo: { width: 60, height: 60, borderRadius: 5 },
  itemText: { flex: 1, marginHorizontal: 10 },
  itemRight: { alignItems: 'flex-end' },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
    minHeight: 16,
  },
  pillText: { color: Colors.white, ...TextWeight.bold, ...TextSize.badge },
});
