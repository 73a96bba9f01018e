import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const FAQScreen = observer(
  class FAQScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'FAQs';
    }

    render() {
      return <PlaceholderView testID="FAQScreen" title={this.SCREEN_NAME} />;
    }
  },
);
