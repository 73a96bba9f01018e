/*
 * Shows the concern types it receives as rows and gives the pressed one back to the screen that
 * opened it. The list and the `onPicked` callback both arrive as props, so nothing is loaded or
 * stored here. A press travels from the row's `extraData` through `onTypePressed` to `handBack`.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';

export type ConcernType = { id: string; name: string };

export interface ConcernTypeSelectorScreenProps extends BaseScreenProps {
  types?: readonly ConcernType[];
  onPicked?: (type: ConcernType) => void;
}

/** Lists the concern types in the server's order; a choice closes it. */
export const ConcernTypeSelectorScreen = observer(
  class ConcernTypeSelectorScreen extends BaseScreen<ConcernTypeSelectorScreenProps> {
    static options: Options = { topBar: { title: { text: 'Concern Type' } } };

    SCREEN_NAME = 'Concern Type Selector';

    /**
     * The row may report null instead of a type; such a press is dropped, so `onPicked` is not
     * handed a null.
     */
    onTypePressed = (type: ConcernType | null): void => {
      if (type) this.handBack(this.props.onPicked, type);
    };

    render() {
      // A missing list becomes an empty one and shows no rows, where `map` on undefined would
      // throw.
      const { types = [] } = this.props;
      return (
        <ScrollView style={styles.container} testID="ConcernTypeSelectorScreen">
          {types.map((type) => (
            <ListItemView<ConcernType>
              key={type.id}
              testID={`concernType.${type.id}`}
              title={type.name}
              titleNumLines={2}
              extraData={type}
              onPress={this.onTypePressed}
            />
          ))}
        </ScrollView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
