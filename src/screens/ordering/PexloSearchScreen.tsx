import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const PexloSearchScreen = observer(
  class PexloSearchScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Search';
    }

    render() {
      return <PlaceholderView testID="PexloSearchScreen" title={this.SCREEN_NAME} />;
    }
  },
);
