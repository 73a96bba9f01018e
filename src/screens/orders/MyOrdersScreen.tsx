import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MyOrdersScreen = observer(
  class MyOrdersScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Orders';
    }

    render() {
      return <PlaceholderView testID="MyOrdersScreen" title={this.SCREEN_NAME} />;
    }
  },
);
