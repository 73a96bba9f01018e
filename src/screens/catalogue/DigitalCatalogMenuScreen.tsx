import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const DigitalCatalogMenuScreen = observer(
  class DigitalCatalogMenuScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Digital Catalog';
    }

    render() {
      return <PlaceholderView testID="DigitalCatalogMenuScreen" title={this.SCREEN_NAME} />;
    }
  },
);
