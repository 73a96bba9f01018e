/*
 * Shows what can be searched for before anything is typed, as one list with a section of recent
 * searches and one of trending products. A tap on a row of either section passes its article name
 * to `onSelected`, and clearing the recent searches is left to the caller.
 */
import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import type { SearchSuggestionRowProps } from './SearchSuggestionRow';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { SearchSuggestionRow } from './SearchSuggestionRow';

/**
 * Taken from the row's own props, so the entries here cannot drift from what the row accepts.
 */
type Entry = SearchSuggestionRowProps['item'];

type Props = {
  searches: Entry[];
  trending: Entry[];
  onClearPressed: () => void;
  onSelected: (text: string) => void;
};

/** Before a search: the shopper's recent searches, if any, and the trending products. */
export function CatalogTrending({ searches, trending, onClearPressed, onSelected }: Props) {
  // The recent section is left out when there are no searches, and the CLEAR button goes with it,
  // since only the header with the key 'recent' draws one. The trending section stays even when it
  // is empty.
  const sections = [
    ...(searches.length > 0
      ? [{ key: 'recent', title: 'RECENT SEARCHES', icon: Images.iconSearch, data: searches }]
      : []),
    {
      key: 'trending',
      title: 'TRENDING PRODUCTS',
      icon: Images.iconChart,
      data: [...trending],
    },
  ];
  // The section key is part of each row's testID, so a product listed in both sections can still
  // be told apart. The "handled" setting lets a row react to the first tap while the keyboard is
  // up.
  return (
    <SectionList
      testID="catalog.trending"
      sections={sections}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(item, index) => `${item.articleName}-${index}`}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHeader}>
          <Text preset="body" style={styles.bold}>
            {section.title}
          </Text>
          {section.key === 'recent' ? (
            <TouchableOpacity
              testID="catalog.clearSearches"
              accessibilityRole="button"
              style={styles.clear}
              onPress={onClearPressed}
            >
              <Text preset="captionWhite">CLEAR</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      )}
      renderItem={({ item, section }) => (
        <SearchSuggestionRow
          testID={`${section.key}-${item.articleName}`}
          item={item}
          icon={section.icon}
          onPress={() => onSelected(item.articleName)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.screenBackground,
  },
  bold: TextWeight.bold,
  clear: {
    backgroundColor: Colors.grey3,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
