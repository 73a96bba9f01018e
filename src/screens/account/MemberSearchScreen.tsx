import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MemberSearchScreen = observer(
  class MemberSearchScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Member Search';
    }

    render() {
      return <PlaceholderView testID="MemberSearchScreen" title={this.SCREEN_NAME} />;
    }
  },
);
