import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const PasswordRecoveryMenuScreen = observer(
  class PasswordRecoveryMenuScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Forgot password';
    }

    render() {
      return <PlaceholderView testID="PasswordRecoveryMenuScreen" title={this.SCREEN_NAME} />;
    }
  },
);
