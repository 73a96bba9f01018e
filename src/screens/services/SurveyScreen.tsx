import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SurveyScreen = observer(
  class SurveyScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Business Partner Satisfaction Survey';
    }

    render() {
      return <PlaceholderView testID="SurveyScreen" title={this.SCREEN_NAME} />;
    }
  },
);
