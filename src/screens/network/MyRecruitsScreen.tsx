import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MyRecruitsScreen = observer(
  class MyRecruitsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Recruits';
    }

    render() {
      return <PlaceholderView testID="MyRecruitsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
