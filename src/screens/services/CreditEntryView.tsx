import { StyleSheet, View } from 'react-native';

import { TextWeight } from '../../theme/TextStyle';
import { Button } from '../../components';
import { toMoneyFormat } from '../../utils/money';
import type { CreditEntryInstance } from '../../stores/Reports';
import { isPastDue, longDate } from './reportDates';
import { CardLine, cardStyles } from './reportViews';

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
  testID?: string;
}) {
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
      <CardLine
        left={saleEntry.branchName}
        right={`PO #: ${saleEntry.purchaseOrderNumber}`}
        leftStyle={small}
        rightStyle={small}
      />
      <CardLine
        left="Invoice Date"
        right={longDate(saleEntry.purchaseOrderDate)}
        leftStyle={small}
        rightStyle={small}
      />
      <CardLine
        left="Due Date"
        right={longDate(saleEntry.dueDate)}
        leftStyle={small}
        rightStyle={small}
      />
      <CardLine
        left="Gross:"
        right={toMoneyFormat(saleEntry.purchaseOrderGrossAmount)}
        leftStyle={label}
        rightStyle={amount}
        rightPreset="headline"
      />
      <CardLine
        left="Net:"
        right={toMoneyFormat(saleEntry.purchaseOrderNetAmount)}
        leftStyle={label}
        rightStyle={amount}
        rightPreset="headline"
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
