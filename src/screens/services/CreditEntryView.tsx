/*
 * Draws a card for one credit purchase, with branch, order number, dates, gross and net amounts,
 * and a Pay Online button. The due date is compared with `now` once per render, and the result
 * selects the colours and the accessibility label together. Payment itself is left to the caller's
 * `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { TextWeight } from '../../theme/TextStyle';
import { Button } from '../../components';
import type { CreditEntryInstance } from '../../stores/Reports';
import { isPastDue, longDate } from './reportDates';
import { AmountLines, CardLines, cardStyles } from './reportViews';

/**
 * Names only the fields the card reads, so a plain object with these six is enough and no full
 * store record is needed.
 */
type Entry = Pick<
  CreditEntryInstance,
  | 'branchName'
  | 'purchaseOrderNumber'
  | 'purchaseOrderDate'
  | 'dueDate'
  | 'purchaseOrderGrossAmount'
  | 'purchaseOrderNetAmount'
>;

/** One purchase order on credit; red once its due time has passed when drawn. */
export function CreditEntryView({
  saleEntry,
  onPress,
  now = new Date(),
  testID = 'creditEntry',
}: {
  saleEntry: Entry;
  onPress: () => void;
  /** When the card is drawn; a test may fix it. */
  now?: Date;
  /**
   * Also the prefix of the button's id: the default gives `creditEntry.pay`. Lists need a distinct
   * value per card to tell the buttons apart.
   */
  testID?: string;
}) {
  // Computed while drawing, with no timer, so a card left on screen turns red only at its next
  // render.
  const pastDue = isPastDue(saleEntry.dueDate, now);
  const small = pastDue ? cardStyles.red : cardStyles.grey;
  const amount = pastDue ? [TextWeight.bold, cardStyles.red] : [TextWeight.bold];
  const label = [small, TextWeight.bold];
  return (
    <View
      style={cardStyles.card}
      testID={testID}
      accessibilityLabel={pastDue ? 'Past due' : undefined}
    >
      <CardLines
        style={small}
        lines={[
          [saleEntry.branchName, `PO #: ${saleEntry.purchaseOrderNumber}`],
          ['Invoice Date', longDate(saleEntry.purchaseOrderDate)],
          ['Due Date', longDate(saleEntry.dueDate)],
        ]}
      />
      <AmountLines
        gross={saleEntry.purchaseOrderGrossAmount}
        net={saleEntry.purchaseOrderNetAmount}
        labelStyle={label}
        amountStyle={amount}
      />
      <Button
        testID={`${testID}.pay`}
        label="Pay Online"
        uppercase={false}
        style={styles.pay}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pay: { alignSelf: 'center', marginTop: 8 },
});
