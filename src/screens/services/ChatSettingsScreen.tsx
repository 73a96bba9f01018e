import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ChatSettingsScreen = observer(
  class ChatSettingsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Chat Settings';
    }

    render() {
      return <PlaceholderView testID="ChatSettingsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
