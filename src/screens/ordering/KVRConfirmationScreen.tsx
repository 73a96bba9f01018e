import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const KVRConfirmationScreen = observer(
  class KVRConfirmationScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'KVR Confirmation';
    }

    render() {
      return <PlaceholderView testID="KVRConfirmationScreen" title={this.SCREEN_NAME} />;
    }
  },
);
