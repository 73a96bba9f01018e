import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SalesReportDetailScreen = observer(
  class SalesReportDetailScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Sales Report Detail';
    }

    render() {
      return <PlaceholderView testID="SalesReportDetailScreen" title={this.SCREEN_NAME} />;
    }
  },
);
