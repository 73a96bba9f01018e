import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MyMembersScreen = observer(
  class MyMembersScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Business Partner';
    }

    render() {
      return <PlaceholderView testID="MyMembersScreen" title={this.SCREEN_NAME} />;
    }
  },
);
