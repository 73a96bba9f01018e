/*
 * Draws the body and frame of the catalogue's filter forms, and turns what was chosen into the
 * strings a search sends. The sort key and both price bounds live in a MobX-State-Tree choice, and
 * the observer components redraw when it changes. Price typing writes straight to that choice
 * through its setters, while category, colour and sort presses go out through callbacks, so the
 * owner of the form decides what a press changes. `filterSet` takes the ids and texts as plain
 * values and reads no store. `filterRecords` screens server data before it is used as records.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { Colors } from '../../theme';
import { Button } from '../../components/Button';
import { FormInput } from '../../components/FormInput';
import { SearchFilterButton } from '../../components/SearchFilterButton';
import { Text } from '../../components/Text';
import type { SearchFilters } from '../../stores/References';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * The id may be a number or a string, and `filterRecords` lets both through unconverted, so
 * compare ids with that in mind: 7 and '7' are different under `===`.
 */
export type FilterRecord = { id: number | string; name: string };

/** The sort key and price bounds both filter forms keep, as typed. */
export const SortAndPriceChoice = types
  .model('SortAndPriceChoice', { selectedSortKey: '', minPrice: '', maxPrice: '' })
  .actions((self) => ({
    ...fieldSetters(self, ['selectedSortKey', 'minPrice', 'maxPrice']),
  }));

export type SortAndPriceChoiceInstance = Instance<typeof SortAndPriceChoice>;

/** The "Price" heading and the two bounds, bound to a form's choice. */
const PriceSection = observer(function PriceSection({
  choice,
  testID,
}: {
  /**
   * The live model instance, not a copy: reading its bounds inside this observer is what makes the
   * inputs follow each keystroke.
   */
  choice: SortAndPriceChoiceInstance;
  testID: string;
}) {
  return (
    <>
      <FilterHeader title="Price" />
      <PriceFields
        testID={testID}
        minPrice={choice.minPrice}
        maxPrice={choice.maxPrice}
        onMinChanged={(text) => choice.setMinPrice(text)}
        onMaxChanged={(text) => choice.setMaxPrice(text)}
      />
    </>
  );
});

/**
 * The key does three jobs: it is handed to `onSortPressed`, compared with the selected key, and
 * ends the button's test id, as in `.sort-price_asc`. The order here is the order on screen.
 */
export const priceSortOptions = [
  { key: 'price_asc', title: 'Price ▲' },
  { key: 'price_desc', title: 'Price ▼' },
];

/**
 * The search's filter pairs, in the order the server reads them. A price range needs both
 * ends; one alone sends none.
 */
export function filterSet(choice: {
  categoryIds: readonly (number | string)[];
  colorIds: readonly (number | string)[];
  /**
   * Bounds stay text from the input to the search. An empty string means "not set", so '0' still
   * counts as a bound.
   */
  minPrice: string;
  maxPrice: string;
  sortKey: string;
}): SearchFilters {
  // Ids [3, 7] become '3,7' and an empty list becomes ''. Bounds '100' and '500' give '100-500',
  // while '100' with an empty maximum gives ''. The texts are joined as typed, with no check that
  // the first is the smaller.
  return {
    category_ids: choice.categoryIds.join(','),
    color_ids: choice.colorIds.join(','),
    price_range:
      choice.minPrice !== '' && choice.maxPrice !== ''
        ? `${choice.minPrice}-${choice.maxPrice}`
        : '',
    sort_by: choice.sortKey,
  };
}

/** A list of `{id, name}` records from the server; anything else offers nothing. */
export function filterRecords(value: unknown): FilterRecord[] {
  // The value is unknown until tested, so null, undefined or an object yields an empty list that
  // callers can map over at once.
  if (!Array.isArray(value)) return [];
  // Bad entries are dropped one by one and the good ones keep their order. The truthiness test has
  // to come before the property reads, because `typeof null` is also 'object'. For example, [{id:
  // 1, name: 'Bags'}, null, {id: 2}] leaves only the first record.
  return value.filter(
    (entry): entry is FilterRecord =>
      !!entry &&
      typeof entry === 'object' &&
      (typeof entry.id === 'number' || typeof entry.id === 'string') &&
      typeof entry.name === 'string',
  );
}

function FilterHeader({ title }: { title: string }) {
  return (
    <Text preset="headline" style={styles.header}>
      {title}
    </Text>
  );
}

function PriceFields({
  minPrice,
  maxPrice,
  onMinChanged,
  onMaxChanged,
  testID,
}: {
  minPrice: string;
  maxPrice: string;
  onMinChanged: (text: string) => void;
  onMaxChanged: (text: string) => void;
  testID: string;
}) {
  // Rebuilt on each render so that both inputs share one piece of markup. The key also ends the
  // test id, giving `.min` and `.max`, and the dash is drawn before every entry but the first.
  const bounds = [
    { key: 'min', placeholder: 'Min', value: minPrice, onChange: onMinChanged },
    { key: 'max', placeholder: 'Max', value: maxPrice, onChange: onMaxChanged },
  ];
  return (
    <View style={styles.row}>
      {bounds.map((bound, i) => (
        <Fragment key={bound.key}>
          {i > 0 && <View style={styles.dash} />}
          <FormInput
            testID={`${testID}.${bound.key}`}
            placeholder={bound.placeholder}
            keyboardType="numeric"
            value={bound.value}
            onChangeText={bound.onChange}
            containerStyle={styles.price}
          />
        </Fragment>
      ))}
    </View>
  );
}

function SortButtons({
  selectedKey,
  onSortPressed,
  testID,
}: {
  /**
   * An empty key, the model's starting value, equals no option, so no sort button is lit.
   */
  selectedKey: string;
  onSortPressed: (key: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.wrap}>
      {priceSortOptions.map((option) => (
        <SearchFilterButton
          key={option.key}
          testID={`${testID}.sort-${option.key}`}
          label={option.title}
          selected={option.key === selectedKey}
          onPress={() => onSortPressed(option.key)}
        />
      ))}
    </View>
  );
}

function ButtonWrap({ children }: { children: ReactNode }) {
  return <View style={styles.wrap}>{children}</View>;
}

/** One chip of a category or colour group; `key` ends its test id. */
export type FilterChip = {
  /**
   * Used as the React key after conversion to a string, so 1 and '1' in the same group would
   * collide.
   */
  key: string | number;
  label: string;
  selected?: boolean;
  onPress: () => void;
};

function ChipGroup({ chips, testID }: { chips: readonly FilterChip[]; testID: string }) {
  return (
    <ButtonWrap>
      {chips.map((chip) => (
        <SearchFilterButton
          key={String(chip.key)}
          testID={`${testID}-${chip.key}`}
          label={chip.label}
          selected={chip.selected}
          onPress={chip.onPress}
        />
      ))}
    </ButtonWrap>
  );
}

/** The fields both filter forms ask in this order: category, price, colour, sort. */
export const FilterFields = observer(function FilterFields({
  choice,
  categories,
  colors,
  onSortPressed,
  testID,
}: {
  choice: SortAndPriceChoiceInstance;
  categories: readonly FilterChip[];
  colors: readonly FilterChip[];
  /**
   * A press only reports its key. The highlight follows `choice.selectedSortKey`, so it moves when
   * the receiver writes that field.
   */
  onSortPressed: (key: string) => void;
  testID: string;
}) {
  return (
    <>
      <FilterHeader title="Category" />
      <ChipGroup chips={categories} testID={`${testID}.category`} />
      <PriceSection testID={`${testID}.price`} choice={choice} />
      <FilterHeader title="Color" />
      <ChipGroup chips={colors} testID={`${testID}.color`} />
      <FilterHeader title="Sort by" />
      <SortButtons
        testID={testID}
        selectedKey={choice.selectedSortKey}
        onSortPressed={onSortPressed}
      />
    </>
  );
});

/** The scrolling form above a fixed FILTER button. */
export function FilterFormFrame({
  children,
  onFilterPressed,
  testID,
}: {
  children: ReactNode;
  onFilterPressed: () => void;
  testID: string;
}) {
  // With taps set to 'handled', a chip pressed while the keyboard is open gets that press instead
  // of losing it to closing the keyboard. The button sits outside the scroll view and so stays in
  // place while the fields move.
  return (
    <View style={styles.fill} testID={testID}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <View style={styles.endSpace} />
      </KeyboardAwareScrollView>
      <Button
        testID={`${testID}.submit`}
        label="FILTER"
        backgroundColor={Colors.corvelaLightGreen}
        fullWidth
        onPress={onFilterPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 15 },
  header: { marginTop: 15, marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  price: { width: 70 },
  dash: { width: 10, height: 1, marginHorizontal: 8, backgroundColor: Colors.greyOutline },
  endSpace: { height: 50 },
});
