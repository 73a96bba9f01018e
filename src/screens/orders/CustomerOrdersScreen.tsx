import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CustomerOrdersScreen = observer(
  class CustomerOrdersScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Customer Orders';
    }

    render() {
      return <PlaceholderView testID="CustomerOrdersScreen" title={this.SCREEN_NAME} />;
    }
  },
);
