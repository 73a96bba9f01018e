import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface UserProfileScreenProps extends BaseScreenProps {
  /** The account record to show, without tokens. */
  account?: Record<string, unknown> | null;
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
