/*
 * The screen keeps no state of its own: the branches come in through props, and the pressed one
 * goes out through the inherited handBack together with the optional onPicked callback.
 */
import { observer } from 'mobx-react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { NamedRecordList, type NamedRecord } from '../../components/NamedRecordList';

export type BranchSelectorRecord = NamedRecord;

export interface BranchSelectorScreenProps<
  R extends BranchSelectorRecord = BranchSelectorRecord,
> extends BaseScreenProps {
  branches?: readonly R[];
  onPicked?: (branch: R) => void;
}

/** Lists the branches it is given; a choice closes it. */
export const BranchSelectorScreen = observer(
  class BranchSelectorScreen extends BaseScreen<BranchSelectorScreenProps> {
    static options: Options = { topBar: { title: { text: 'Branches' } } };

    SCREEN_NAME = 'Branch Selector';

    /**
     * A null from the list is dropped, so onPicked is not reached without a branch. The arrow
     * field keeps `this` bound, because the list calls it as a plain function.
     */
    onBranchPressed = (branch: BranchSelectorRecord | null): void => {
      if (branch) this.handBack(this.props.onPicked, branch);
    };

    render() {
      return (
        <NamedRecordList
          testID="BranchSelectorScreen"
          prefix="branch-selector"
          records={this.props.branches ?? []}
          onPress={this.onBranchPressed}
        />
      );
    }
  },
);
