import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ConcernConfirmationScreen = observer(
  class ConcernConfirmationScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Concern Confirmation';
    }

    render() {
      return <PlaceholderView testID="ConcernConfirmationScreen" title={this.SCREEN_NAME} />;
    }
  },
);
