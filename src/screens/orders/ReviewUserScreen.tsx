import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ReviewUserScreen = observer(
  class ReviewUserScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Review User';
    }

    render() {
      return <PlaceholderView testID="ReviewUserScreen" title={this.SCREEN_NAME} />;
    }
  },
);
