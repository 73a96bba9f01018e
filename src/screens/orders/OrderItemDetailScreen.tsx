import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface OrderItemDetailScreenProps extends BaseScreenProps {
  /** JSON text of the catalogue product record. */
  product?: string;
}

export const OrderItemDetailScreen = observer(
  class OrderItemDetailScreen extends BaseScreen<OrderItemDetailScreenProps> {
    constructor(props: OrderItemDetailScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Order Detail';
    }

    render() {
      return <PlaceholderView testID="OrderItemDetailScreen" title={this.SCREEN_NAME} />;
    }
  },
);
