import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface RegistrationScreenProps extends BaseScreenProps {
  selectedType?: string;
  registerUnderAMember?: boolean;
}

export const RegistrationScreen = observer(
  class RegistrationScreen extends BaseScreen<RegistrationScreenProps> {
    constructor(props: RegistrationScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Registration';
    }

    render() {
      return (
        <View style={styles.container} testID="RegistrationScreen">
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
