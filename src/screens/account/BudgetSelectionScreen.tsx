import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const BudgetSelectionScreen = observer(
  class BudgetSelectionScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Budget Selection';
    }

    render() {
      return <PlaceholderView testID="BudgetSelectionScreen" title={this.SCREEN_NAME} />;
    }
  },
);
