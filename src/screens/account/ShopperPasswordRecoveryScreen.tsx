import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ShopperPasswordRecoveryScreen = observer(
  class ShopperPasswordRecoveryScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Shopper Password Recovery';
    }

    render() {
      return <PlaceholderView testID="ShopperPasswordRecoveryScreen" title={this.SCREEN_NAME} />;
    }
  },
);
