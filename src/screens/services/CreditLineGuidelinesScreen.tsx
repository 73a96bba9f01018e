import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditLineGuidelinesScreen = observer(
  class CreditLineGuidelinesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Line Guidelines';
    }

    render() {
      return <PlaceholderView testID="CreditLineGuidelinesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
