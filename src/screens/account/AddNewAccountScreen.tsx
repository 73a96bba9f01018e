import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const AddNewAccountScreen = observer(
  class AddNewAccountScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Add New Account';
    }

    render() {
      return <PlaceholderView testID="AddNewAccountScreen" title={this.SCREEN_NAME} />;
    }
  },
);
