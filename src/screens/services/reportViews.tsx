import { StyleSheet, View } from 'react-native';

import { Navigation, type Options, type ScreenName } from '../../navigation';
import { sideMenuButton } from '../../navigation/layouts';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { Button, EmptyMessage, Text, type ButtonProps } from '../../components';
import { toMoneyFormat } from '../../utils/money';
import { textButton } from '../../navigation/topBarButtons';

export const FILTER_BUTTON_ID = 'filterSalesReport';

/** The report roots' top bar: "Filter" at the right. */
export const reportRootOptions: Options = {
  topBar: {
    visible: true,
    rightButtons: [textButton(FILTER_BUTTON_ID, 'Filter', 'report.filter')],
  },
};

/**
 * Pushes a report's filter (or the branch locator) over the report: the menu button in place
 * of back, and back pressed neither pops nor dismisses. Not animated when the report first shows.
 */
export function pushReportFilter(
  componentId: string,
  name: ScreenName,
  passProps: object,
  animated: boolean,
): void {
  void Navigation.push(componentId, {
    component: {
      name,
      passProps,
      options: {
        topBar: { leftButtons: [{ ...sideMenuButton, icon: Images.iconMenu }] },
        hardwareBackButton: { popStackOnPress: false },
        animations: { push: { enabled: animated } },
      },
    },
  });
}

export const ALERT_DELAY_MS = 600;
export const SCROLL_DELAY_MS = 100;
export const SCROLL_SETTLE_MS = 80;

/** The reports' solid button: the theme's colour, its label bold and as written. */
export function ReportButton(
  props: Omit<ButtonProps, 'uppercase' | 'backgroundColor' | 'labelStyle'>,
) {
  return (
    <Button
      {...props}
      uppercase={false}
      backgroundColor={Colors.currentThemeColor}
      labelStyle={TextWeight.bold}
    />
  );
}

/** A report with nothing to show: the picture, the caption and an outlined "Filter". */
export function ReportEmptyState({
  caption,
  onFilterPressed,
}: {
  caption: string;
  onFilterPressed: () => void;
}) {
  return (
    <View style={styles.empty} testID="report.empty">
      <EmptyMessage image={Images.empty.file} caption={caption} fill={false} />
      <Button
        testID="report.emptyFilter"
        label="Filter"
        uppercase={false}
        outline
        backgroundColor={Colors.transparent}
        outlineColor={Colors.currentThemeColor}
        labelStyle={[TextWeight.bold, styles.outlineLabel]}
        style={styles.emptyButton}
        onPress={onFilterPressed}
      />
    </View>
  );
}

/** The centred caption, total and range above a report's cards. */
export function ReportTotal({
  caption,
  total,
  range,
}: {
  caption: string;
  total: string;
  range: string;
}) {
  return (
    <View style={styles.header} testID="report.header">
      <Text preset="subhead">{caption}</Text>
      <Text preset="display" style={styles.total} testID="report.total">
        {total}
      </Text>
      <Text preset="subhead" testID="report.range">
        {range}
      </Text>
    </View>
  );
}

/** One line of a card: a text at the left, one at the right. */
export function CardLine({
  left,
  right,
  leftStyle,
  rightStyle,
  rightPreset = 'subhead',
  testID,
}: {
  left: string;
  right: string;
  /** Amounts take the larger headline style. */
  rightPreset?: 'subhead' | 'headline';
  leftStyle?: LineStyle;
  rightStyle?: LineStyle;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Text preset="subhead" style={leftStyle}>
        {left}
      </Text>
      <Text preset={rightPreset} style={[styles.right, rightStyle]}>
        {right}
      </Text>
    </View>
  );
}

type LineStyle = object | object[];

/** Several plain lines of a card, both sides in one style. */
export function CardLines({
  lines,
  style,
}: {
  lines: readonly (readonly [left: string, right: string])[];
  style: LineStyle;
}) {
  return (
    <>
      {lines.map(([left, right], index) => (
        <CardLine key={index} left={left} right={right} leftStyle={style} rightStyle={style} />
      ))}
    </>
  );
}

/** The gross and net amounts that end a purchase order's card. */
export function AmountLines({
  gross,
  net,
  labelStyle,
  amountStyle,
}: {
  gross: number;
  net: number;
  labelStyle: LineStyle;
  amountStyle: LineStyle;
}) {
  const amounts = [
    ['Gross:', gross],
    ['Net:', net],
  ] as const;
  return (
    <>
      {amounts.map(([left, value]) => (
        <CardLine
          key={left}
          left={left}
          right={toMoneyFormat(value)}
          leftStyle={labelStyle}
          rightStyle={amountStyle}
          rightPreset="headline"
        />
      ))}
    </>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 4,
  },
  grey: { color: Colors.grey3 },
  red: { color: Colors.corvelaRed },
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyButton: { width: '70%', alignSelf: 'center' },
  outlineLabel: { color: Colors.currentThemeColor },
  header: { alignItems: 'center', padding: 16 },
  total: { color: Colors.textDark },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 2,
  },
  right: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
});
