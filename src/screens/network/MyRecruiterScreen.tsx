import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface MyRecruiterScreenProps extends BaseScreenProps {
  /** The recruiter's account record. */
  account?: Record<string, unknown> | null;
}

export const MyRecruiterScreen = observer(
  class MyRecruiterScreen extends BaseScreen<MyRecruiterScreenProps> {
    constructor(props: MyRecruiterScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Recruiter';
    }

    render() {
      return <PlaceholderView testID="MyRecruiterScreen" title={this.SCREEN_NAME} />;
    }
  },
);
