import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const OrderTrackerScreen = observer(
  class OrderTrackerScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Order Tracker';
    }

    render() {
      return <PlaceholderView testID="OrderTrackerScreen" title={this.SCREEN_NAME} />;
    }
  },
);
