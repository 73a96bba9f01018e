import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface RegistrationScreenProps extends BaseScreenProps {
  selectedType?: string;
  registerUnderAMember?: boolean;
}

export const RegistrationScreen = observer(
  class RegistrationScreen extends BaseScreen<RegistrationScreenProps> {
    constructor(props: RegistrationScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Registration';
    }

    render() {
      return <PlaceholderView testID="RegistrationScreen" title={this.SCREEN_NAME} />;
    }
  },
);
