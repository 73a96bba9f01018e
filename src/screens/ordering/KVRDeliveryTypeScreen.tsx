import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface KVRDeliveryTypeScreenProps extends BaseScreenProps {
  onDeliveryTypeSelected?: (deliveryType: unknown) => void;
}

export const KVRDeliveryTypeScreen = observer(
  class KVRDeliveryTypeScreen extends BaseScreen<KVRDeliveryTypeScreenProps> {
    constructor(props: KVRDeliveryTypeScreenProps) {
      super(props);
      this.SCREEN_NAME = 'KVR Delivery Type';
    }

    render() {
      return <PlaceholderView testID="KVRDeliveryTypeScreen" title={this.SCREEN_NAME} />;
    }
  },
);
