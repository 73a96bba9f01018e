import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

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
      return (
        <View style={styles.container} testID="KVRDeliveryTypeScreen">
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
