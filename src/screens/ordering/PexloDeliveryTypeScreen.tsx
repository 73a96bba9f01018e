import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface PexloDeliveryTypeScreenProps extends BaseScreenProps {
  onDeliveryTypeSelected?: (deliveryType: unknown) => void;
}

export const PexloDeliveryTypeScreen = observer(
  class PexloDeliveryTypeScreen extends BaseScreen<PexloDeliveryTypeScreenProps> {
    constructor(props: PexloDeliveryTypeScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Delivery Type';
    }

    render() {
      return <PlaceholderView testID="PexloDeliveryTypeScreen" title={this.SCREEN_NAME} />;
    }
  },
);
