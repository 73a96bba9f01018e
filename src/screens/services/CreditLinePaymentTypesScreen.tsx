import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditLinePaymentTypesScreen = observer(
  class CreditLinePaymentTypesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Line Payment Types';
    }

    render() {
      return <PlaceholderView testID="CreditLinePaymentTypesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
