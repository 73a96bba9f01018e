import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const EditProfileScreen = observer(
  class EditProfileScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Edit Profile';
    }

    render() {
      return <PlaceholderView testID="EditProfileScreen" title={this.SCREEN_NAME} />;
    }
  },
);
