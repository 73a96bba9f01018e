import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ConcernsScreen = observer(
  class ConcernsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Concerns';
    }

    render() {
      return <PlaceholderView testID="ConcernsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
