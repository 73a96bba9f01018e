import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const DigitalCatalogScreen = observer(
  class DigitalCatalogScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Digital Catalog';
    }

    render() {
      return <PlaceholderView testID="DigitalCatalogScreen" title={this.SCREEN_NAME} />;
    }
  },
);
