/*
 * Lays out a category's subcategories as a horizontal row of pressable picture cards, under an
 * optional upper-cased title. Card sizes come from the window width through one pure function,
 * whose result is kept in state from the first render, so a later rotation or resize does not
 * change them. A press hands the caller the same subcategory object that came in with the
 * category.
 */
import { observer } from 'mobx-react-lite';
import { TextWeight, TextSize } from '../theme/TextStyle';
import { useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  Text as RNText,
  TouchableHighlight,
  View,
} from 'react-native';

import { settings } from '../config/settings';
import { Colors } from '../theme/Colors';
import { Text } from './Text';

export type StripSubcategory = {
  /**
   * Serves as the React key and as part of the test ids, so it must be unique within one category.
   */
  id: number;
  name: string;
  /**
   * Undefined, null and the empty string all lead to the placeholder picture from the settings.
   */
  image?: string | null;
};

export type StripCategory = {
  name: string;
  slug: string;
  showTitle: boolean;
  subcategories: readonly StripSubcategory[];
};

export type CategoryItemsScrollViewProps = {
  category: StripCategory;
  /** Called with the subcategory record the strip was given. */
  onPress?: (subcategory: StripSubcategory) => void;
  testID?: string;
};

/** Card sizes of the strip, three cards to a window of width `windowWidth`. */
export function stripGeometry(windowWidth: number) {
  // Only the width is rounded; the heights derive from the rounded value and may be fractional. A
  // 400-point window gives 358 / 3 = 119.33, so cards are 119 wide, pictures 178.5, cards 208.5
  // and slots 238.5 high.
  const cardWidth = Math.round((windowWidth - 42) / 3);
  const imageHeight = 1.5 * cardWidth;
  return { cardWidth, imageHeight, cardHeight: imageHeight + 30, slotHeight: imageHeight + 60 };
}

/**
 * Lets each card call `onPress` without checking whether the caller gave one.
 */
const noop = () => {};

/** A category's title over a strip of its subcategory cards. */
export const CategoryItemsScrollView = observer(function CategoryItemsScrollView({
  category,
  onPress = noop,
  testID = 'categoryStrip',
}: CategoryItemsScrollViewProps) {
  // Measured once: the strip keeps its card size for its whole life.
  const [geometry] = useState(() => stripGeometry(Dimensions.get('window').width));
  // An exact, case-sensitive match on the slug, not on the displayed name: "Sale" as a slug keeps
  // the default title size.
  const big = category.slug === 'sale' || category.slug === 'discounted';
  return (
    <View testID={testID} style={styles.container}>
      {category.showTitle && (
        // The title deliberately keeps the platform's default text style.
        <RNText testID={`${testID}-title`} style={[styles.title, big && styles.bigTitle]}>
          {category.name.toUpperCase()}
        </RNText>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {category.subcategories.map((sub) => (
          <View
            key={sub.id}
            style={[styles.slot, { width: geometry.cardWidth, height: geometry.slotHeight }]}
          >
            <TouchableHighlight
              testID={`${testID}-item-${sub.id}`}
              accessibilityRole="button"
              accessibilityLabel={sub.name}
              activeOpacity={0.8}
              underlayColor={Colors.hoverWhite}
              onPress={() => onPress(sub)}
            >
              <View style={[styles.card, { height: geometry.cardHeight }]}>
                <Image
                  testID={`${testID}-image-${sub.id}`}
                  source={{ uri: sub.image ? sub.image : settings.productPlaceholderUrl }}
                  style={{ width: geometry.cardWidth, height: geometry.imageHeight }}
                  resizeMode="cover"
                />
                <Text preset="caption" style={styles.name}>
                  {sub.name}
                </Text>
              </View>
            </TouchableHighlight>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * `bigTitle` follows `title` in the style array, so it adds the large text size on top of the bold
 * weight and margin.
 */
const styles = StyleSheet.create({
  container: { paddingLeft: 10, paddingRight: 10, paddingTop: 10 },
  title: { ...TextWeight.bold, marginBottom: 10 },
  bigTitle: TextSize.large,
  slot: { marginRight: 10 },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 5,
    overflow: 'hidden',
  },
  name: { textAlign: 'center' },
});
