import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ToolsMenuScreen = observer(
  class ToolsMenuScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Tools Menu';
    }

    render() {
      return <PlaceholderView testID="ToolsMenuScreen" title={this.SCREEN_NAME} />;
    }
  },
);
