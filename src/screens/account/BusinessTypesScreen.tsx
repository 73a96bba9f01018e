import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const BusinessTypesScreen = observer(
  class BusinessTypesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Business Types';
    }

    render() {
      return <PlaceholderView testID="BusinessTypesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
