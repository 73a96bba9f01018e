import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditVerificationFilterScreen = observer(
  class CreditVerificationFilterScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Verification Filter';
    }

    render() {
      return <PlaceholderView testID="CreditVerificationFilterScreen" title={this.SCREEN_NAME} />;
    }
  },
);
