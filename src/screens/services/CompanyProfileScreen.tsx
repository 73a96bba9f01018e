import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const CompanyProfileScreen = observer(
  class CompanyProfileScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Company Profile';
    }

    render() {
      return <PlaceholderView testID="CompanyProfileScreen" title={this.SCREEN_NAME} />;
    }
  },
);
