import { observer } from 'mobx-react';

import type { Options } from '../../navigation';
import {
  DeliveryTypeScreen,
  deliveryPickerOptions,
  type DeliveryTypeScreenProps,
} from './DeliveryTypeList';

export type PexloDeliveryTypeScreenProps = DeliveryTypeScreenProps;

/** The four delivery types of an SMS order, all offered; the chosen text goes back. */
export const PexloDeliveryTypeScreen = observer(
  class PexloDeliveryTypeScreen extends DeliveryTypeScreen {
    static options: Options = deliveryPickerOptions('pexloDelivery.close');

    SCREEN_NAME = 'Pexlo Delivery Type';
  },
);
