/*
 * Picks what fills the result area from the load state and the products held: blank space, an
 * error text, the caller's form or a two-column grid. Apart from idle, the load state matters only
 * while there are no products, so products still held stay drawn during a reload. Presses,
 * refreshes and reaching the end go up through callbacks, and no state is written here.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { CatalogItemCellView } from '../../components/CatalogItemCellView';
import { Text } from '../../components/Text';
import type { ProductRecord } from '../../stores/Product';
import { NEXT_PAGE_THRESHOLD } from './CatalogScreenActions';
import type { CatalogUIState, SortKey } from './catalogUIState';
import { SortPillButton } from './SearchSuggestionRow';

const SORT_PILLS: { key: SortKey; title: string }[] = [
  { key: 'alphabetical', title: 'ALPHABETICAL' },
  { key: 'popularity', title: 'POPULARITY' },
  { key: 'newest', title: 'NEWEST' },
];

/**
 * On a window 390 wide a tile gets (390 - 30) / 2 = 180. The 30 holds the grid's left padding of
 * 10, the gap of 10 after a left tile and 10 left over at the right. It is read once, when the
 * module loads.
 */
const TILE_WIDTH = (Dimensions.get('window').width - 30) / 2;

type Props = {
  ui: CatalogUIState;
  /** A category list offers its orders; a search does not. */
  sortable: boolean;
  onSortPressed: (key: SortKey) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  onItemPress: (product: ProductRecord) => void;
  /** Shown for a list that came back empty. */
  noResults: ReactNode;
};

/** The products found in two columns, or what stands in their place while none is. */
export const CatalogResults = observer(function CatalogResults({
  ui,
  sortable,
  onSortPressed,
  onRefresh,
  onEndReached,
  onItemPress,
  noResults,
}: Props) {
  if (ui.listLoad === 'idle') return <View style={styles.fill} />;
  const products = ui.products;
  if (products.length === 0) {
    // Without this case the no-results form would appear while the first answer is still on its
    // way.
    if (ui.listLoad === 'loading') return <View style={styles.fill} />;
    if (ui.listLoad === 'failed') {
      // A failed read says what failed instead of offering filters.
      return (
        <View style={styles.empty} testID="catalog.noResults">
          <Text preset="body">{ui.loadError}</Text>
        </View>
      );
    }
    return noResults;
  }
  // The index in the key keeps keys distinct when an article number occurs twice: A1 at positions
  // 0 and 4 gives A1-0 and A1-4. Even positions are the left column and carry the gap.
  return (
    <View style={styles.fill}>
      {sortable ? (
        <View style={styles.pills}>
          {SORT_PILLS.map((pill) => (
            <SortPillButton
              key={pill.key}
              title={pill.title}
              selected={ui.sortState === pill.key}
              onPress={() => onSortPressed(pill.key)}
            />
          ))}
        </View>
      ) : null}
      <FlashList
        testID="catalog.grid"
        data={products}
        numColumns={2}
        keyExtractor={(item, index) => `${item.articleNumber}-${index}`}
        contentContainerStyle={styles.grid}
        refreshing={ui.refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
        renderItem={({ item, index }) => (
          <CatalogItemCellView
            item={item}
            width={TILE_WIDTH}
            style={index % 2 === 0 ? styles.leftTile : undefined}
            onPress={() => onItemPress(item)}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  pills: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  grid: { paddingLeft: 10, paddingTop: 10, paddingBottom: 10 },
  leftTile: { marginRight: 10 },
});
