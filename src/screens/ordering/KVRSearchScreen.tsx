import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const KVRSearchScreen = observer(
  class KVRSearchScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'KVR Search';
    }

    render() {
      return <PlaceholderView testID="KVRSearchScreen" title={this.SCREEN_NAME} />;
    }
  },
);
