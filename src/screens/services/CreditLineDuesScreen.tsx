import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CreditLineDuesScreen = observer(
  class CreditLineDuesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Credit Line Dues';
    }

    render() {
      return <PlaceholderView testID="CreditLineDuesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
