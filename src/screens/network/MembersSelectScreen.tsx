import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MembersSelectScreen = observer(
  class MembersSelectScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Members Select';
    }

    render() {
      return <PlaceholderView testID="MembersSelectScreen" title={this.SCREEN_NAME} />;
    }
  },
);
