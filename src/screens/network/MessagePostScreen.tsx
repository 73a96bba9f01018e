import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MessagePostScreen = observer(
  class MessagePostScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Message Post';
    }

    render() {
      return <PlaceholderView testID="MessagePostScreen" title={this.SCREEN_NAME} />;
    }
  },
);
