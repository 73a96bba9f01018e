import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const RecruiterLocatorScreen = observer(
  class RecruiterLocatorScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Recruiter Locator';
    }

    render() {
      return <PlaceholderView testID="RecruiterLocatorScreen" title={this.SCREEN_NAME} />;
    }
  },
);
