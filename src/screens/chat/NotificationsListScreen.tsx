import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const NotificationsListScreen = observer(
  class NotificationsListScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Notifications List';
    }

    render() {
      return <PlaceholderView testID="NotificationsListScreen" title={this.SCREEN_NAME} />;
    }
  },
);
