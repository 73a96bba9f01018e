/*
 * Draws the parts of an order's tracking view: its lines, its parties with the branch, and its
 * totals. The components hold no state and work from the order record given as a prop, taking
 * names, titles and images from the orderRecords helpers. Optional callbacks decide what can be
 * pressed: without onReorderPress or onRatePress the same parts are purely for reading. Row and
 * PartyRow give the label and value pairs one common layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ShoppingCartListItemView, Text } from '../../components';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { readAmount, toMoneyFormat } from '../../utils';
import {
  fullName,
  lineImage,
  lineSubtitle,
  lineTitle,
  type LineRecord,
  type OrderRecord,
  type PartyRecord,
} from './orderRecords';
import { ruledRow } from './ruledRow';

/**
 * Amounts come as numbers or as text. Numbers pass unchanged, text goes through readAmount, and a
 * missing or null amount becomes NaN rather than 0, so it is not mistaken for a real zero.
 */
const amount = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' ? readAmount(value) : NaN;

type LinesProps = {
  order: OrderRecord;
  componentId: string;
  /** With it, each line offers "Review Product" and "Order Again". */
  onReorderPress?: (line: LineRecord) => void;
};

/** The order's lines, read-only. */
export function OrderLines({ order, componentId, onReorderPress }: LinesProps) {
  // The index is part of the key because one article can appear on several lines, for example in
  // two sizes, and React needs sibling keys to differ. Both buttons hang on onReorderPress, which
  // gets the whole line back and not just its product.
  return (
    <View testID="tracker.lines">
      {(order.lineItems ?? []).map((line, index) => (
        <ShoppingCartListItemView
          key={`${line.product?.articleNumber ?? ''}-${index}`}
          testID={`tracker.line-${index}`}
          item={line}
          product={line.product}
          componentId={componentId}
          image={lineImage(line.product)}
          title={lineTitle(line.product)}
          subtitle={lineSubtitle(line.product)}
          price={amount(line.product?.sellingPrice)}
          quantity={line.quantity}
          hideAction
          showRateButton={!!onReorderPress}
          showReorderButton={!!onReorderPress}
          onReorderPress={onReorderPress ? () => onReorderPress(line) : undefined}
        />
      ))}
    </View>
  );
}

function Row({
  label,
  value,
  testID,
  bold = false,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Affects the value alone; the label is bold either way.
   */
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text preset="body" style={[styles.flex, TextWeight.bold]}>
        {label}
      </Text>
      <Text testID={testID} preset="body" style={bold ? TextWeight.bold : undefined}>
        {value}
      </Text>
    </View>
  );
}

type PartyProps = {
  label: string;
  party: PartyRecord | undefined;
  testID: string;
  /** The link's text, and what it does; no link without it. */
  link?: { text: string; onPress: () => void } | null;
};

function PartyRow({ label, party, testID, link }: PartyProps) {
  // A missing party leaves the value empty but keeps the row, and the check avoids the lone space
  // fullName would return. The link's testID adds "-rate" to that of the name.
  return (
    <View style={styles.row}>
      <Text preset="body" style={[styles.flex, TextWeight.bold]}>
        {label}
      </Text>
      <View style={styles.party}>
        <Text testID={testID} preset="body">
          {party ? fullName(party) : ''}
        </Text>
        {link && (
          <Pressable testID={`${testID}-rate`} accessibilityRole="link" onPress={link.onPress}>
            <Text preset="subhead" style={styles.link}>
              {link.text}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

type PartiesProps = {
  order: OrderRecord;
  /** With it, a party other than the signed-in user offers a rate link. */
  onRatePress?: (party: NonNullable<PartyRecord>) => void;
  /**
   * The signed-in user's name, compared exactly with each party's. When it is left out, no party
   * counts as the user, so both can get a link.
   */
  username?: string;
};

/** Business Partner, customer (when there is one) and branch. */
export function OrderParties({ order, onRatePress, username }: PartiesProps) {
  // Gives null, and so no link, when there is no callback, the party has no username, or the party
  // is the signed-in user. If "carla" is signed in and is the order's customer, only the Business
  // Partner can be rated.
  const linkFor = (party: PartyRecord | undefined, text: string) =>
    onRatePress && party?.username && party.username !== username
      ? { text, onPress: () => onRatePress(party) }
      : null;
  // The customer's row disappears when the order has no shopper, whereas the Business Partner's
  // row stays with an empty value.
  return (
    <>
      <PartyRow
        label="Business Partner"
        party={order.member}
        testID="tracker.member"
        link={linkFor(order.member, 'Rate Business Partner')}
      />
      {order.shopper ? (
        <PartyRow
          label="Customer"
          party={order.shopper}
          testID="tracker.shopper"
          link={linkFor(order.shopper, 'Rate shopper')}
        />
      ) : null}
      <Row label="Branch:" value={order.branch?.name ?? ''} testID="tracker.branch" />
    </>
  );
}

/** Gross, and for a Business Partner discount and net; then how it was paid. */
export function OrderTotals({ order, isMember }: { order: OrderRecord; isMember: boolean }) {
  const gross = amount(order.grossSalesAmount);
  // The discount shown is gross minus net, not the record's discountAmount: 4496 gross and 4000
  // net show 496. If either amount is missing, the difference is NaN as well.
  const net = amount(order.netSalesAmount);
  // The payment line needs paid to be exactly true and quotes the first payment's reference; a
  // missing type or reference leaves a gap in the text.
  return (
    <>
      <Row label="Total Gross:" value={toMoneyFormat(gross)} testID="tracker.gross" bold />
      {isMember && (
        <>
          <Row
            label="Total Discount:"
            value={toMoneyFormat(gross - net)}
            testID="tracker.discount"
            bold
          />
          <Row label="Total Net:" value={toMoneyFormat(net)} testID="tracker.net" bold />
        </>
      )}
      {order.paid === true && (
        <View style={styles.row}>
          <Text testID="tracker.paid" preset="body">
            {`Paid via ${order.paymentType ?? ''}. Ref #: ${order.payments?.[0]?.referenceNumber ?? ''}`}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * The white background comes after the spread of ruledRow, so it wins over one set there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { ...ruledRow, backgroundColor: Colors.white },
  party: { alignItems: 'flex-end' },
  link: { color: Colors.corvelaBlue },
});
