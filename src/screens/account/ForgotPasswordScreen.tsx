import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ForgotPasswordScreen = observer(
  class ForgotPasswordScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Forgot Password';
    }

    render() {
      return <PlaceholderView testID="ForgotPasswordScreen" title={this.SCREEN_NAME} />;
    }
  },
);
