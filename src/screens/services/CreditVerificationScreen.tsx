import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditVerificationScreen = observer(
  class CreditVerificationScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Verification';
    }

    render() {
      return <PlaceholderView testID="CreditVerificationScreen" title={this.SCREEN_NAME} />;
    }
  },
);
