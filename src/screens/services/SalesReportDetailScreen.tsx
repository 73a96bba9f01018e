/*
 * Shows one sales report row as a scrolling list of labelled values. The item prop is turned into
 * a plain record in the constructor; render then walks DETAIL_LINES and looks each key up in that
 * record. A value that cannot be printed leaves its label in place with nothing after it.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { Text } from '../../components';
import { readDetailItem } from './detailRecord';

export interface SalesReportDetailScreenProps extends BaseScreenProps {
  /** One report row (a record; JSON text of one is read too). */
  item?: unknown;
}

/**
 * The order here is the order on screen. The second part of a pair is the record's field, the
 * React key and the end of the line's testID, so it must be unique, and renaming it also changes
 * what the tests look up.
 */
export const DETAIL_LINES = [
  ['Business Partner Code:', 'memberCode'],
  ['Business Partner Name:', 'memberSalesOfName'],
  ['PO Number:', 'purchaseOrderNumber'],
  ['PO Date:', 'purchaseOrderDate'],
  ['PO Gross Amount:', 'purchaseOrderGrossAmount'],
  ['PO Net Amount:', 'purchaseOrderNetAmount'],
  ['Payment Date:', 'paymentDate'],
  ['Pay Amount:', 'paymentAmount'],
] as const;

/**
 * The check is on the type, not on truthiness, so 0 prints as "0", while null, undefined, booleans
 * and objects print as an empty string.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export const SalesReportDetailScreen = observer(
  class SalesReportDetailScreen extends BaseScreen<SalesReportDetailScreenProps> {
    readonly item: Record<string, unknown>;

    SCREEN_NAME = 'Sales Report Details';

    constructor(props: SalesReportDetailScreenProps) {
      super(props);
      // Read once per mount: a changed item prop does not reach a screen that is already open.
      this.item = readDetailItem(props.item);
    }

    render() {
      return (
        <ScrollView style={styles.container} testID="SalesReportDetailScreen">
          {DETAIL_LINES.map(([label, key]) => (
            <View key={key} style={styles.line} testID={`salesReportDetail.${key}`}>
              <Text preset="body">
                <Text preset="body" style={styles.label}>
                  {label}
                </Text>{' '}
                <Text preset="body" style={TextEmphasis.bold}>
                  {shown(this.item[key])}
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
  container: { flex: 1, backgroundColor: Colors.white, padding: 16 },
  line: { paddingVertical: 6 },
  label: { color: Colors.grey3 },
});
