import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MyShoppersScreen = observer(
  class MyShoppersScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Customers';
    }

    render() {
      return <PlaceholderView testID="MyShoppersScreen" title={this.SCREEN_NAME} />;
    }
  },
);
