import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const AboutScreen = observer(
  class AboutScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Partnership Benefits & FAQs';
    }

    render() {
      return <PlaceholderView testID="AboutScreen" title={this.SCREEN_NAME} />;
    }
  },
);
