import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const RecruiterTypesScreen = observer(
  class RecruiterTypesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Recruiter Types';
    }

    render() {
      return <PlaceholderView testID="RecruiterTypesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
