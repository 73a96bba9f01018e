import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const RealtimeScreen = observer(
  class RealtimeScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Realtime';
    }

    render() {
      return <PlaceholderView testID="RealtimeScreen" title={this.SCREEN_NAME} />;
    }
  },
);
