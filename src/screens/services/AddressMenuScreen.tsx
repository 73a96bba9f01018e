import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const AddressMenuScreen = observer(
  class AddressMenuScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Address Menu';
    }

    render() {
      return <PlaceholderView testID="AddressMenuScreen" title={this.SCREEN_NAME} />;
    }
  },
);
