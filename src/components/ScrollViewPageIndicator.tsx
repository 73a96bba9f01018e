/*
 * Turns a page count and a zero-based page number into a row of dots. Both inputs are made usable
 * before drawing, so odd numbers lead to fewer dots or no highlight, not to an error.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

export type ScrollViewPageIndicatorProps = {
  numberOfPages: number;
  currentPage?: number | null;
  testID?: string;
};

/** Page dots; the current page's dot is drawn at full strength. */
export function ScrollViewPageIndicator({
  numberOfPages,
  currentPage = 0,
  testID = 'pageIndicator',
}: ScrollViewPageIndicatorProps) {
  // The default in the parameters covers only undefined; null is turned into the first page here.
  const current = currentPage ?? 0;
  // 2.7 gives 2 dots, -1 gives none, and NaN or Infinity gives none as well.
  const count = Number.isFinite(numberOfPages) ? Math.max(0, Math.floor(numberOfPages)) : 0;
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: count }, (_, page) => (
        <View
          key={page}
          testID={`${testID}-dot-${page}`}
          accessibilityState={{ selected: page === current }}
          style={[styles.dot, page === current && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.veil,
    backgroundColor: Colors.white,
    margin: 2,
    opacity: 0.5,
  },
  current: { opacity: 1 },
});
