import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface VerificationCodeScreenProps extends BaseScreenProps {
  verifyCode?: (code: string) => Promise<unknown>;
  goToNextScreen?: () => void;
  additionalDetails?: string;
}

export const VerificationCodeScreen = observer(
  class VerificationCodeScreen extends BaseScreen<VerificationCodeScreenProps> {
    constructor(props: VerificationCodeScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Verification code';
    }

    render() {
      return (
        <View style={styles.container} testID="VerificationCodeScreen">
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
