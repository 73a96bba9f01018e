import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ChangePasswordScreen = observer(
  class ChangePasswordScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Change Password';
    }

    render() {
      return <PlaceholderView testID="ChangePasswordScreen" title={this.SCREEN_NAME} />;
    }
  },
);
