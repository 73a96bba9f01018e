import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ExistingMemberRegistrationScreen = observer(
  class ExistingMemberRegistrationScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Existing Member Registration';
    }

    render() {
      return <PlaceholderView testID="ExistingMemberRegistrationScreen" title={this.SCREEN_NAME} />;
    }
  },
);
