import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ChatBlastScreen = observer(
  class ChatBlastScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Chat Blast';
    }

    render() {
      return <PlaceholderView testID="ChatBlastScreen" title={this.SCREEN_NAME} />;
    }
  },
);
