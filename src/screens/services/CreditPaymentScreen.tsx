import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditPaymentScreen = observer(
  class CreditPaymentScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Payment';
    }

    render() {
      return <PlaceholderView testID="CreditPaymentScreen" title={this.SCREEN_NAME} />;
    }
  },
);
