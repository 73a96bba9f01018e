import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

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
      return (
        <View style={styles.container} testID="PexloDeliveryTypeScreen">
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
