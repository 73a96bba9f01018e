import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SettingsScreen = observer(
  class SettingsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Settings';
    }

    render() {
      return <PlaceholderView testID="SettingsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
