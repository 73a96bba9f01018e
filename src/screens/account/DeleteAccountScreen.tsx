import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const DeleteAccountScreen = observer(
  class DeleteAccountScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Delete Account';
    }

    render() {
      return <PlaceholderView testID="DeleteAccountScreen" title={this.SCREEN_NAME} />;
    }
  },
);
