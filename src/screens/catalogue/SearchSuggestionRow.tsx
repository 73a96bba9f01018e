/*
 * Draws two pressable pieces of the product search: a row with an optional icon, and a rounded
 * pill for sort choices. Neither keeps state of its own beyond the press feedback that `Pressable`
 * passes to the style function; content, selection and handlers come in as props.
 */
import tinycolor from 'tinycolor2';
import { TextWeight, TextSize } from '../../theme/TextStyle';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export type SearchSuggestionRowProps = {
  item: { articleName: string };
  onPress?: () => void;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Worked out once at load, since it depends on a fixed theme colour. `darken(10)` lowers the HSL
 * lightness by ten points, so #ffffff would become #e6e6e6.
 */
const pressedWhite = tinycolor(Colors.white).darken(10).toHexString();

/** One suggestion, recent search or trending product. */
export function SearchSuggestionRow({
  item,
  onPress,
  icon,
  style,
  testID = `suggestion-${item.articleName}`,
}: SearchSuggestionRowProps) {
  // The caller's `style` comes last and so overrides the row's own values, including the pressed
  // background. The default test id carries the article name, so rows with equal names need an
  // explicit `testID` to be told apart.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.articleName}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? pressedWhite : Colors.white },
        style,
      ]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text preset="body">{item.articleName}</Text>
    </Pressable>
  );
}

export type SortPillButtonProps = {
  title: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** A sort choice above the result grid. */
export function SortPillButton({
  title,
  selected = false,
  onPress,
  testID = `sort-${title}`,
}: SortPillButtonProps) {
  // `selected` is also reported to screen readers, as the pill shows it only by fill and border.
  // The pressed opacity adds to the selected look instead of replacing it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text preset="body" style={styles.pillTitle}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyOutlineLight,
  },
  icon: { width: 20, height: 20, marginRight: 10, tintColor: Colors.grey3, resizeMode: 'contain' },
  pill: {
    minWidth: 100,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  selected: {
    backgroundColor: Colors.suggestionPill,
    borderWidth: 1,
    borderColor: Colors.suggestionPillBorder,
  },
  pressed: { opacity: 0.7 },
  pillTitle: { ...TextWeight.bold, ...TextSize.small },
});
