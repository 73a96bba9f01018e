import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MessageCreateScreen = observer(
  class MessageCreateScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Message Create';
    }

    render() {
      return <PlaceholderView testID="MessageCreateScreen" title={this.SCREEN_NAME} />;
    }
  },
);
