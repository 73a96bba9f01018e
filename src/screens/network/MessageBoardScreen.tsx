import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MessageBoardScreen = observer(
  class MessageBoardScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Opportunities Board';
    }

    render() {
      return <PlaceholderView testID="MessageBoardScreen" title={this.SCREEN_NAME} />;
    }
  },
);
