/*
 * Draws what takes the place of an empty product list: a short message above filter fields filled
 * from the shared UI state. Selections are read from that state and presses go back through the
 * caller's callbacks, so the component itself writes nothing.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { CatalogUIState } from './catalogUIState';
import { FilterFields, FilterFormFrame, type FilterChip, type FilterRecord } from './FilterForm';

/** The chosen records as chips that open the picker again; the hint alone while none is. */
const chosenChips = (
  chosen: readonly FilterRecord[],
  hint: string,
  onPress: () => void,
): FilterChip[] =>
  (chosen.length > 0 ? chosen.map((c) => c.name) : [hint]).map((label, index) => ({
    key: index,
    label,
    onPress,
  }));

type Props = {
  choice: CatalogUIState;
  onFilterPressed: () => void;
  onCategoriesPressed: () => void;
  onColorsPressed: () => void;
  onSortPressed: (key: string) => void;
};

/** An empty list offers filters to search by instead. */
export const CatalogNoResults = observer(function CatalogNoResults({
  choice: ui,
  onFilterPressed,
  onCategoriesPressed,
  onColorsPressed,
  onSortPressed,
}: Props) {
  // With the category Dresses chosen, the category field gets one chip labelled Dresses; with none
  // chosen, it gets one chip labelled Select a Category. Both carry the same press handler, so the
  // picker stays within reach either way.
  return (
    <FilterFormFrame testID="catalog.noResults" onFilterPressed={onFilterPressed}>
      <View style={styles.noResultsTitle}>
        <Text preset="h3">No results found.</Text>
        <Text preset="body">Try these filters instead.</Text>
      </View>
      <FilterFields
        testID="catalog.filter"
        choice={ui}
        categories={chosenChips(ui.selectedCategories, 'Select a Category', onCategoriesPressed)}
        colors={chosenChips(ui.selectedColors, 'Select a Color', onColorsPressed)}
        onSortPressed={onSortPressed}
      />
    </FilterFormFrame>
  );
});

const styles = StyleSheet.create({
  noResultsTitle: { alignItems: 'center', paddingVertical: 10 },
});
