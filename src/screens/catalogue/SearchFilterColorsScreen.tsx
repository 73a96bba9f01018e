import { observer } from 'mobx-react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { ListItemView } from '../../components';
import type { FilterRecord } from './FilterForm';

export interface SearchFilterColorsScreenProps extends BaseScreenProps {
  colors?: readonly FilterRecord[];
  onPicked?: (color: FilterRecord) => void;
}

/** One color to filter by: a tap hands it back and closes the list. */
export const SearchFilterColorsScreen = observer(
  class SearchFilterColorsScreen extends BaseScreen<SearchFilterColorsScreenProps> {
    static options: Options = {
      topBar: {
        visible: true,
        title: { text: 'Select a Color' },
        leftButtons: [
          { id: 'close', icon: Images.iconClose, color: Colors.white, testID: 'color-list-close' },
        ],
      },
    };

    constructor(props: SearchFilterColorsScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Search Filter Colors';
    }
    onColorsPressed = (color: FilterRecord | null): void => {
      if (!color) return;
      this.props.onPicked?.(color);
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      return (
        <View style={styles.container} testID="SearchFilterColorsScreen">
          <FlatList
            testID="color-list"
            data={this.props.colors ?? []}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <ListItemView<FilterRecord>
                testID={`color-row-${item.id}`}
                title={item.name}
                extraData={item}
                onPress={this.onColorsPressed}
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
