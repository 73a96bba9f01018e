import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreateBusinessCardScreen = observer(
  class CreateBusinessCardScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Create & Share Business Card';
    }

    render() {
      return <PlaceholderView testID="CreateBusinessCardScreen" title={this.SCREEN_NAME} />;
    }
  },
);
