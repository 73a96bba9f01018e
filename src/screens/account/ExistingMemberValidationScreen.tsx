import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ExistingMemberValidationScreen = observer(
  class ExistingMemberValidationScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Existing Member Validation';
    }

    render() {
      return <PlaceholderView testID="ExistingMemberValidationScreen" title={this.SCREEN_NAME} />;
    }
  },
);
