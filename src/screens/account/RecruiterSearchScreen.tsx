import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const RecruiterSearchScreen = observer(
  class RecruiterSearchScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Recruiter Search';
    }

    render() {
      return <PlaceholderView testID="RecruiterSearchScreen" title={this.SCREEN_NAME} />;
    }
  },
);
