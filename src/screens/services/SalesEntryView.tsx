import { View } from 'react-native';

import { TextWeight } from '../../theme/TextStyle';
import { toMoneyFormat } from '../../utils/money';
import type { SalesReportEntryInstance } from '../../stores/Reports';
import { longDate } from './reportDates';
import { CardLine, cardStyles } from './reportViews';

type Entry = Pick<
  SalesReportEntryInstance,
  | 'paymentDate'
  | 'branchName'
  | 'purchaseOrderNumber'
  | 'memberName'
  | 'memberCode'
  | 'downlineName'
  | 'downlineCode'
  | 'purchaseOrderGrossAmount'
  | 'purchaseOrderNetAmount'
>;

/** The sale's member: its downline when the downline has a code, else the member. */
export function memberLine(entry: Entry): { name: string; code: number } {
  if (entry.downlineCode !== null && entry.downlineCode !== 0) {
    return { name: entry.downlineName ?? '', code: entry.downlineCode };
  }
  return { name: entry.memberName, code: entry.memberCode };
}

/** One purchase order of a gross-sales report. */
export function SalesEntryView({
  saleEntry,
  showMemberDetails,
  testID = 'salesEntry',
}: {
  saleEntry: Entry;
  showMemberDetails: boolean;
  testID?: string;
}) {
  const member = memberLine(saleEntry);
  const amount = [TextWeight.bold];
  return (
    <View style={cardStyles.card} testID={testID}>
      <CardLine
        left="Payment Date"
        right={longDate(saleEntry.paymentDate)}
        leftStyle={cardStyles.grey}
        rightStyle={cardStyles.grey}
      />
      <CardLine
        left={saleEntry.branchName}
        right={`PO #: ${saleEntry.purchaseOrderNumber}`}
        leftStyle={cardStyles.grey}
        rightStyle={cardStyles.grey}
      />
      {showMemberDetails ? (
        <CardLine
          testID={`${testID}.member`}
          left={member.name}
          right={`Member #: ${member.code}`}
        />
      ) : null}
      <CardLine
        left="Gross:"
        right={toMoneyFormat(saleEntry.purchaseOrderGrossAmount)}
        leftStyle={[cardStyles.grey, TextWeight.bold]}
        rightStyle={amount}
        rightPreset="headline"
      />
      <CardLine
        left="Net:"
        right={toMoneyFormat(saleEntry.purchaseOrderNetAmount)}
        leftStyle={[cardStyles.grey, TextWeight.bold]}
        rightStyle={amount}
        rightPreset="headline"
      />
    </View>
  );
}
