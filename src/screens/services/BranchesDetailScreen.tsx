import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const BranchesDetailScreen = observer(
  class BranchesDetailScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Corvela Branches';
    }

    render() {
      return <PlaceholderView testID="BranchesDetailScreen" title={this.SCREEN_NAME} />;
    }
  },
);
