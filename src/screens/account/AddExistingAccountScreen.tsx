import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const AddExistingAccountScreen = observer(
  class AddExistingAccountScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Add Existing Account';
    }

    render() {
      return <PlaceholderView testID="AddExistingAccountScreen" title={this.SCREEN_NAME} />;
    }
  },
);
