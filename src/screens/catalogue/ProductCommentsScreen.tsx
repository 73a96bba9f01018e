import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const ProductCommentsScreen = observer(
  class ProductCommentsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Product Comments';
    }

    render() {
      return <PlaceholderView testID="ProductCommentsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
