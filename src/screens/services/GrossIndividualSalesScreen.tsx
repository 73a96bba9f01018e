import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const GrossIndividualSalesScreen = observer(
  class GrossIndividualSalesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Gross Individual Sales';
    }

    render() {
      return <PlaceholderView testID="GrossIndividualSalesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
