import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CorvelaStoriesScreen = observer(
  class CorvelaStoriesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Corvela Stories';
    }

    render() {
      return <PlaceholderView testID="CorvelaStoriesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
