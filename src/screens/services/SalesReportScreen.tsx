import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SalesReportScreen = observer(
  class SalesReportScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Sales Report';
    }

    render() {
      return <PlaceholderView testID="SalesReportScreen" title={this.SCREEN_NAME} />;
    }
  },
);
