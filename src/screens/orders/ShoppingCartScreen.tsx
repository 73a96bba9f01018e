import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../app/BaseScreen';
import { Colors } from '../../app/theme';
import { Text } from '../../components/Text';

export class ShoppingCartScreen extends BaseScreen<BaseScreenProps> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.SCREEN_NAME = 'Shopping Cart';
  }

  render() {
    return (
      <View style={styles.container} testID="ShoppingCartScreen">
        <Text preset="h3">{this.SCREEN_NAME}</Text>
      </View>
    );
  }
}

observer(ShoppingCartScreen);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
