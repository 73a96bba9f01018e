import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ProductScreenshotScreen = observer(
  class ProductScreenshotScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Product Screenshot';
    }

    render() {
      return <PlaceholderView testID="ProductScreenshotScreen" title={this.SCREEN_NAME} />;
    }
  },
);
