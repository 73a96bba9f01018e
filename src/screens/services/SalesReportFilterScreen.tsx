import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SalesReportFilterScreen = observer(
  class SalesReportFilterScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Sales Report Filter';
    }

    render() {
      return <PlaceholderView testID="SalesReportFilterScreen" title={this.SCREEN_NAME} />;
    }
  },
);
