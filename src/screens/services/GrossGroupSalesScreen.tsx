import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const GrossGroupSalesScreen = observer(
  class GrossGroupSalesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Gross Group Sales';
    }

    render() {
      return <PlaceholderView testID="GrossGroupSalesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
