/*
 * Shows one credit verification entry as a fixed list of labelled lines. The constructor turns the
 * `item` prop into a record once, and `render` walks `DETAIL_LINES`, looking up each field and
 * turning it into text with `detailValue`. Dates and amounts are not reformatted, so they appear
 * just as the entry holds them. A field the record lacks still gets its line, with an empty value.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { Text } from '../../components';
import { readDetailItem } from './detailRecord';

/** The lines of the detail, in order: label and the field of a credit verification entry. */
export const DETAIL_LINES: readonly (readonly [string, string])[] = [
  ['Check Amount:', 'checkAmount'],
  ['PO Number:', 'purchaseOrderNumber'],
  ['PO Date:', 'purchaseOrderDate'],
  ['PO Gross Amount:', 'purchaseOrderGrossAmount'],
  ['PO Net Amount:', 'purchaseOrderNetAmount'],
  ['PO Balance Amount:', 'purchaseOrderBalanceAmount_2'],
  ['Due Date:', 'dueDate'],
  ['Check Number:', 'checkNumber'],
  ['Check Status:', 'checkStatus'],
  ['Check Rating:', 'creditRating'],
  ['Check Line:', 'creditLine'],
  ['Check Limit:', 'creditLimit'],
  ['Inventory Assist Credit Line:', 'inventoryAssistCreditLine'],
  ['Inventory Assist Credit Limit:', 'inventoryAssistCreditLimit'],
];

/** A value exactly as the record holds it; a missing one is empty. */
export const detailValue = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

export interface CreditVerificationDetailScreenProps extends BaseScreenProps {
  /**
   * Either the entry itself or its JSON text; the constructor accepts both through
   * `readDetailItem`.
   */
  item: string | Record<string, unknown>;
}

export const CreditVerificationDetailScreen = observer(
  class CreditVerificationDetailScreen extends BaseScreen<CreditVerificationDetailScreenProps> {
    /**
     * Read once per opening, so a later change of the `item` prop does not alter the lines shown.
     */
    readonly record: Record<string, unknown>;

    SCREEN_NAME = 'Credit Verification Detail';

    constructor(props: CreditVerificationDetailScreenProps) {
      super(props);
      // Text that is not JSON, or that holds a list, null or a bare string, does not stop the
      // screen: the labels then appear with empty values.
      this.record = readDetailItem(props.item);
    }

    /**
     * The field name serves as row key and as test id, so a field may appear only once in
     * `DETAIL_LINES`. The entry `['Check Rating:', 'creditRating']` becomes row
     * `detail-creditRating` with the label "Check Rating: ". Numbers are shown by `String`, so
     * 1500 reads "1500" and 0 reads "0"; null, undefined and nested objects read as empty.
     */
    render() {
      return (
        <ScrollView
          style={styles.container}
          showsVerticalScrollIndicator={false}
          testID="CreditVerificationDetailScreen"
        >
          {DETAIL_LINES.map(([label, field]) => (
            <View key={field} style={styles.line} testID={`detail-${field}`}>
              <Text preset="subhead">
                <Text preset="subhead" style={styles.label}>
                  {`${label} `}
                </Text>
                <Text preset="subhead" style={TextWeight.bold}>
                  {detailValue(this.record[field])}
                </Text>
              </Text>
            </View>
          ))}
        </ScrollView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  line: {
    backgroundColor: Colors.white,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  label: { color: Colors.grey3 },
});
