import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const PasswordRecoveryScreen = observer(
  class PasswordRecoveryScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Password Recovery';
    }

    render() {
      return <PlaceholderView testID="PasswordRecoveryScreen" title={this.SCREEN_NAME} />;
    }
  },
);
