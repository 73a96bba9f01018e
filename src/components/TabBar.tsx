/*
 * Draws a row of equal-width tabs from a fixed list of labels and reports the index of the one
 * pressed. It holds no state: `selectedIndex` comes in, `onChangeIndex` goes out, and the
 * underline moves only when the caller passes the new index back.
 */
import React from 'react';
import { TextWeight, TextSize } from '../theme/TextStyle';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';

/**
 * A label's position is the index that callers receive and pass in, so reordering the list changes
 * what a stored index means. Labels also serve as React keys and must stay unique.
 */
export const tabLabels = [
  'Business Partners Looking for Customers',
  'Customers Looking for a Business Partner',
  'Business Partners Looking for a Recruiter',
  'Business Partners Looking for Recruits',
  'My Posts',
] as const;

export type TabBarProps = {
  /**
   * Counts from 0, so 4 is "My Posts"; a value outside the list leaves no tab underlined.
   */
  selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed again.
   */
  onChangeIndex: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The opportunities-board tabs; the caller owns the selection. */
export class TabBar extends React.Component<TabBarProps> {
  render() {
    const { selectedIndex, onChangeIndex, style, testID = 'tab-bar' } = this.props;
    return (
      <View testID={testID} style={[styles.bar, style]}>
        {tabLabels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={label}
              testID={`${testID}-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => onChangeIndex(index)}
              style={({ pressed }) => [
                styles.cell,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutlineLight,
  },
  cell: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  selected: { borderBottomWidth: 3, borderBottomColor: Colors.corvelaLightGreen },
  pressed: { opacity: 0.8 },
  label: { ...TextWeight.bold, ...TextSize.tabLabel, textAlign: 'center' },
});
