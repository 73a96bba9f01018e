/*
 * Draws one sale as a card: payment date, branch and order number in grey at the top, the member
 * line when the caller asks for it, then the gross and net amounts. The name and code on the
 * member line come as a pair from memberLine, so the two belong to the same person.
 */
import { View } from 'react-native';

import { TextWeight } from '../../theme/TextStyle';
import type { SalesReportEntryInstance } from '../../stores/Reports';
import { longDate } from './reportDates';
import { AmountLines, CardLine, CardLines, cardStyles } from './reportViews';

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
  // Null and 0 both count as having no downline code. Code 7 with a null name gives an empty name
  // and 7, not the member's name beside the downline's code; code 0 falls through to the member.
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
      <CardLines
        style={cardStyles.grey}
        lines={[
          ['Payment Date', longDate(saleEntry.paymentDate)],
          [saleEntry.branchName, `PO #: ${saleEntry.purchaseOrderNumber}`],
        ]}
      />
      {showMemberDetails ? (
        <CardLine
          testID={`${testID}.member`}
          left={member.name}
          right={`Member #: ${member.code}`}
        />
      ) : null}
      <AmountLines
        gross={saleEntry.purchaseOrderGrossAmount}
        net={saleEntry.purchaseOrderNetAmount}
        labelStyle={[cardStyles.grey, TextWeight.bold]}
        amountStyle={amount}
      />
    </View>
  );
}
