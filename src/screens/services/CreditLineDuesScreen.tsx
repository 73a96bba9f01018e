/*
 * Lists the due dates and amounts of a credit line in rows that cannot be pressed. The caller
 * passes the list as a prop; the constructor copies it into a module-level state, and `render`
 * reads it from there, in the order given.
 */
import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { ScrollView, StyleSheet } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';
import type { CreditDue } from '../../stores/Reports';
import { toMoneyFormat } from '../../utils/money';
import { shortDate } from './reportDates';

/**
 * The list is a frozen value, replaced as a whole and not edited row by row. Null stands for
 * having no list.
 */
export const CreditLineDuesUIState = types
  .model('CreditLineDuesUIState', {
    list: types.frozen<readonly CreditDue[] | null>(null),
  })
  .actions((self) => ({
    setList(list: readonly CreditDue[] | null | undefined) {
      // Anything but an array, undefined included, is stored as null, so `render` can call `map`
      // on whatever it finds. An empty array is kept as it is.
      self.list = Array.isArray(list) ? list : null;
    },
  }));

/** Replaced by each opening. */
export const creditLineDuesUIState = CreditLineDuesUIState.create({});

export interface CreditLineDuesScreenProps extends BaseScreenProps {
  list?: readonly CreditDue[] | null;
}

export const CreditLineDuesScreen = observer(
  class CreditLineDuesScreen extends BaseScreen<CreditLineDuesScreenProps> {
    readonly uiState = creditLineDuesUIState;

    SCREEN_NAME = 'Credit Line Dues';

    constructor(props: CreditLineDuesScreenProps) {
      super(props);
      // Must run in the constructor: the state is shared between openings, and the first render
      // would otherwise show the previous opening's dues.
      this.uiState.setList(props.list);
    }

    render() {
      const list = this.uiState.list ?? [];
      return (
        <ScrollView style={styles.container} testID="CreditLineDuesScreen">
          {list.map((due, index) => (
            <ListItemView
              // Two dues may fall on one day: the position keeps them apart.
              key={index}
              testID={`due-${index}`}
              title={shortDate(due.dueDate)}
              detail={toMoneyFormat(due.total)}
              enabled={false}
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
