import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CustomerOrderTrackerScreen = observer(
  class CustomerOrderTrackerScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Customer Order Tracker';
    }

    render() {
      return <PlaceholderView testID="CustomerOrderTrackerScreen" title={this.SCREEN_NAME} />;
    }
  },
);
