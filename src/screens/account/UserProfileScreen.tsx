import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface UserProfileScreenProps extends BaseScreenProps {
  /** JSON text of the account to show. */
  account?: string;
  isMyShopper?: boolean;
}

export const UserProfileScreen = observer(
  class UserProfileScreen extends BaseScreen<UserProfileScreenProps> {
    constructor(props: UserProfileScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Profile';
    }

    render() {
      return <PlaceholderView testID="UserProfileScreen" title={this.SCREEN_NAME} />;
    }
  },
);
