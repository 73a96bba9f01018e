import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const UnusedReturnFormsScreen = observer(
  class UnusedReturnFormsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Unused Return Forms';
    }

    render() {
      return <PlaceholderView testID="UnusedReturnFormsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
