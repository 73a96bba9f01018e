import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import { appStore } from '../../stores';
import { BULK_DELIVERY_TYPES } from '../../stores/KVR';
import {
  DeliveryTypeScreen,
  deliveryPickerOptions,
  type DeliveryTypeScreenProps,
} from './DeliveryTypeList';

export type KVRDeliveryTypeScreenProps = DeliveryTypeScreenProps;

/** Below this total only pick-up and service-center delivery are offered. */
export const BULK_DELIVERY_MINIMUM = 1000;
const ALWAYS_OFFERED: readonly string[] = [BULK_DELIVERY_TYPES[0], BULK_DELIVERY_TYPES[3]];

export const bulkDeliveryOffered = (text: string, totalAmount: number): boolean =>
  totalAmount >= BULK_DELIVERY_MINIMUM || ALWAYS_OFFERED.includes(text);

/** The delivery types of a bulk order; next-day delivery needs a total of 1000 or more. */
export const KVRDeliveryTypeScreen = observer(
  class KVRDeliveryTypeScreen extends DeliveryTypeScreen {
    static options: Options = deliveryPickerOptions('kvrDelivery.close');

    SCREEN_NAME = 'KVR Delivery Type';

    isOffered(text: string): boolean {
      return bulkDeliveryOffered(text, appStore.kvr?.totalAmount ?? 0);
    }
  },
);
