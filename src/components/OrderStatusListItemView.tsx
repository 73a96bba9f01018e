/*
 * Draws a timeline step as a row: a narrow rail with a badge and up to two connector stubs on the
 * left, and the status texts on the right. It holds no state, so everything on screen follows from
 * the props. The sub-parts derive their test ids from `testID`, so two steps on one screen need
 * different values to be told apart.
 */
import { MaterialIcons } from './Icons';
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextStyle } from '../theme/TextStyle';
import { roundBox } from '../theme/shapes';

export type OrderStatusListItemViewProps = {
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  iconBackgroundColor?: string;
  orderStatus?: string;
  orderStatusDate?: string;
  /**
   * Null, undefined and an empty string all leave the third line out.
   */
  cancellationReason?: string | null;
  /**
   * These two follow from the step's place in the list: of three steps the first has only hasNext,
   * the middle one both and the last only hasPrevious.
   */
  hasPrevious?: boolean;
  hasNext?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One step of an order's status timeline; neighbouring steps' connectors join into one line. */
export function OrderStatusListItemView({
  icon,
  iconBackgroundColor,
  orderStatus,
  orderStatusDate,
  cancellationReason,
  hasPrevious = false,
  hasNext = false,
  style,
  testID = 'order-status-step',
}: OrderStatusListItemViewProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.rail}>
        {hasPrevious && (
          <View testID={`${testID}-connector-top`} style={[styles.connector, styles.top]} />
        )}
        {hasNext && (
          <View testID={`${testID}-connector-bottom`} style={[styles.connector, styles.bottom]} />
        )}
        <View
          testID={`${testID}-badge`}
          style={[styles.badge, { backgroundColor: iconBackgroundColor }]}
        >
          {icon ? <MaterialIcons name={icon} size={18} color={Colors.white} /> : null}
        </View>
      </View>
      <View style={styles.texts}>
        <Text testID={`${testID}-title`} style={TextStyle.subhead}>
          {orderStatus}
        </Text>
        <Text testID={`${testID}-date`} style={[TextStyle.caption, styles.grey]}>
          {orderStatusDate}
        </Text>
        {typeof cancellationReason === 'string' && cancellationReason.length > 0 && (
          <Text testID={`${testID}-reason`} style={[TextStyle.caption, styles.grey]}>
            {cancellationReason}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The smallest rail height, 82, is 25 + 32 + 25: a connector, the badge size and a connector. The
 * stubs are pinned to the rail's top and bottom edges and the row stretches the rail to its full
 * height, so the bottom stub of one row meets the top stub of the next. Vertical padding on the
 * row would break that line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 20 },
  rail: { width: 32, alignItems: 'center', justifyContent: 'center', minHeight: 82 },
  connector: { position: 'absolute', width: 2, height: 25, backgroundColor: Colors.grey4 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  badge: roundBox(32),
  texts: { minHeight: 40, justifyContent: 'center', marginLeft: 12, flex: 1 },
  grey: { color: Colors.grey2 },
});
