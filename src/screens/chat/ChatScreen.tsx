import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface ChatScreenProps extends BaseScreenProps {
  /** The chat partner's account record. */
  user?: Record<string, unknown> | null;
  roomId?: string;
}

export const ChatScreen = observer(
  class ChatScreen extends BaseScreen<ChatScreenProps> {
    constructor(props: ChatScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Chat';
    }

    render() {
      return <PlaceholderView testID="ChatScreen" title={this.SCREEN_NAME} />;
    }
  },
);
