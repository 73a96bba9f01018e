import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ConcernTypeSelectorScreen = observer(
  class ConcernTypeSelectorScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Concern Type Selector';
    }

    render() {
      return <PlaceholderView testID="ConcernTypeSelectorScreen" title={this.SCREEN_NAME} />;
    }
  },
);
