import { observer } from 'mobx-react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { BULK_DELIVERY_TYPES } from '../../stores/KVR';
import { DeliveryTypeList, deliveryPickerOptions } from './DeliveryTypeList';

export interface PexloDeliveryTypeScreenProps extends BaseScreenProps {
  onDeliveryTypeSelected?: (deliveryType: string) => void;
}

/** The four delivery types of an SMS order, all offered; the chosen text goes back. */
export const PexloDeliveryTypeScreen = observer(
  class PexloDeliveryTypeScreen extends BaseScreen<PexloDeliveryTypeScreenProps> {
    static options: Options = deliveryPickerOptions('pexloDelivery.close');

    private chosen = false;

    constructor(props: PexloDeliveryTypeScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Delivery Type';
    }

    onDeliveryTypePressed = (text: string): void => {
      if (this.chosen) return;
      this.chosen = true;
      this.props.onDeliveryTypeSelected?.(text);
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      return (
        <DeliveryTypeList
          list={BULK_DELIVERY_TYPES}
          isEnabled={() => true}
          onPressed={this.onDeliveryTypePressed}
        />
      );
    }
  },
);
