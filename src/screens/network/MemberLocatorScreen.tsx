import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MemberLocatorScreen = observer(
  class MemberLocatorScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Business Partner Locator';
    }

    render() {
      return <PlaceholderView testID="MemberLocatorScreen" title={this.SCREEN_NAME} />;
    }
  },
);
