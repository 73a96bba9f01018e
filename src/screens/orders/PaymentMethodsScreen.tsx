import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const PaymentMethodsScreen = observer(
  class PaymentMethodsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Payment Methods';
    }

    render() {
      return <PlaceholderView testID="PaymentMethodsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
