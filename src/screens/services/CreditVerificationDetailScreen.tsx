import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditVerificationDetailScreen = observer(
  class CreditVerificationDetailScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Verification Detail';
    }

    render() {
      return <PlaceholderView testID="CreditVerificationDetailScreen" title={this.SCREEN_NAME} />;
    }
  },
);
