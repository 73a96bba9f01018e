import { observer } from 'mobx-react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { ListItemView } from '../../components';
import type { FilterRecord } from './FilterForm';

export interface SearchFilterCategoriesScreenProps extends BaseScreenProps {
  categories?: readonly FilterRecord[];
  onPicked?: (category: FilterRecord) => void;
}

/** One category to filter by: a tap hands it back and closes the list. */
export const SearchFilterCategoriesScreen = observer(
  class SearchFilterCategoriesScreen extends BaseScreen<SearchFilterCategoriesScreenProps> {
    static options: Options = {
      topBar: {
        visible: true,
        title: { text: 'Select a Category' },
        leftButtons: [
          {
            id: 'close',
            icon: Images.iconClose,
            color: Colors.white,
            testID: 'category-list-close',
          },
        ],
      },
    };

    constructor(props: SearchFilterCategoriesScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Search Filter Categories';
    }

    componentDidMount(): void {
      super.componentDidMount();
      console.log('SearchFilterCategoriesScreen componentDidMount');
    }

    onCategoriesPressed = (category: FilterRecord | null): void => {
      if (!category) return;
      this.props.onPicked?.(category);
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      return (
        <View style={styles.container} testID="SearchFilterCategoriesScreen">
          <FlatList
            testID="category-list"
            data={this.props.categories ?? []}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <ListItemView<FilterRecord>
                testID={`category-row-${item.id}`}
                title={item.name}
                extraData={item}
                onPress={this.onCategoriesPressed}
              />
            )}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
