import { observer } from 'mobx-react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { appStore } from '../../stores';
import { BULK_DELIVERY_TYPES } from '../../stores/KVR';
import { DeliveryTypeList, deliveryPickerOptions } from './DeliveryTypeList';

export interface KVRDeliveryTypeScreenProps extends BaseScreenProps {
  onDeliveryTypeSelected?: (deliveryType: string) => void;
}

/** Below this total only pick-up and service-center delivery are offered. */
export const BULK_DELIVERY_MINIMUM = 1000;
const ALWAYS_OFFERED: readonly string[] = [BULK_DELIVERY_TYPES[0], BULK_DELIVERY_TYPES[3]];

export const bulkDeliveryOffered = (text: string, totalAmount: number): boolean =>
  totalAmount >= BULK_DELIVERY_MINIMUM || ALWAYS_OFFERED.includes(text);

/** The delivery types of a bulk order; next-day delivery needs a total of 1000 or more. */
export const KVRDeliveryTypeScreen = observer(
  class KVRDeliveryTypeScreen extends BaseScreen<KVRDeliveryTypeScreenProps> {
    static options: Options = deliveryPickerOptions('kvrDelivery.close');

    private chosen = false;

    constructor(props: KVRDeliveryTypeScreenProps) {
      super(props);
      this.SCREEN_NAME = 'KVR Delivery Type';
    }

    isOffered = (text: string): boolean =>
      bulkDeliveryOffered(text, appStore.kvr?.totalAmount ?? 0);

    onDeliveryTypePressed = (text: string): void => {
      if (this.chosen || !this.isOffered(text)) return;
      this.chosen = true;
      this.props.onDeliveryTypeSelected?.(text);
      void Navigation.dismissModal(this.props.componentId);
    };

    render() {
      return (
        <DeliveryTypeList
          list={BULK_DELIVERY_TYPES}
          isEnabled={this.isOffered}
          onPressed={this.onDeliveryTypePressed}
        />
      );
    }
  },
);
