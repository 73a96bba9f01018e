import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const PoliciesScreen = observer(
  class PoliciesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Policies';
    }

    render() {
      return <PlaceholderView testID="PoliciesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
