import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const PexloCartScreen = observer(
  class PexloCartScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Cart';
    }

    render() {
      return <PlaceholderView testID="PexloCartScreen" title={this.SCREEN_NAME} />;
    }
  },
);
