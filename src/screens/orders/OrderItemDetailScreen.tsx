import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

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
      return (
        <View style={styles.container} testID="OrderItemDetailScreen">
          <Text preset="h3">{this.SCREEN_NAME}</Text>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
