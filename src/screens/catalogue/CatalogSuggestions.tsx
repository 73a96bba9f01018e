/*
 * Lists the suggested products and hands the tapped one's article name to the caller as the chosen
 * text.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { Suggestion } from '../../stores/References';
import { SearchSuggestionRow } from './SearchSuggestionRow';

type Props = { suggestions: Suggestion[]; onSelected: (text: string) => void };

/** While the shopper types: the products whose names match, or nothing. */
export function CatalogSuggestions({ suggestions, onSelected }: Props) {
  // The empty view still fills the space the list would take. In the list, the index is part of
  // each key, because two suggestions may share a name.
  if (suggestions.length === 0) return <View style={styles.fill} />;
  return (
    <FlashList
      testID="catalog.suggestions"
      data={suggestions}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, index) => `${item.articleName}-${index}`}
      renderItem={({ item }) => (
        <SearchSuggestionRow item={item} onPress={() => onSelected(item.articleName)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
