import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MessagesScreen = observer(
  class MessagesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Chat Messages';
    }

    render() {
      return <PlaceholderView testID="MessagesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
