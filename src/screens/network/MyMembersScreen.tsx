import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export const MyMembersScreen = observer(
  class MyMembersScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Business Partner';
    }

    render() {
      return (
        <View style={styles.container} testID="MyMembersScreen">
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
