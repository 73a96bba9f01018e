import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const KVRCartScreen = observer(
  class KVRCartScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'KVR Cart';
    }

    render() {
      return <PlaceholderView testID="KVRCartScreen" title={this.SCREEN_NAME} />;
    }
  },
);
