import { observer } from 'mobx-react';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { Colors } from '../../theme/Colors';
import { ListItemView } from '../../components/ListItemView';

export type BranchSelectorRecord = { id: string | number; name: string };

export interface BranchSelectorScreenProps<
  R extends BranchSelectorRecord = BranchSelectorRecord,
> extends BaseScreenProps {
  branches?: readonly R[];
  onPicked?: (branch: R) => void;
}

/** Lists the branches it is given; the opener closes it in `onPicked`. */
export const BranchSelectorScreen = observer(
  class BranchSelectorScreen extends BaseScreen<BranchSelectorScreenProps> {
    static options: Options = { topBar: { title: { text: 'Branches' } } };

    constructor(props: BranchSelectorScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Branch Selector';
    }

    onBranchPressed = (branch: BranchSelectorRecord | null): void => {
      if (branch) this.props.onPicked?.(branch);
    };

    render() {
      const { branches = [] } = this.props;
      return (
        <View style={styles.container} testID="BranchSelectorScreen">
          <FlatList
            testID="branch-selector-list"
            data={branches}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <ListItemView<BranchSelectorRecord>
                testID={`branch-selector-row-${item.id}`}
                title={item.name}
                extraData={item}
                onPress={this.onBranchPressed}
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
