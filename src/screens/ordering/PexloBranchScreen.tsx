import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface PexloBranchScreenProps extends BaseScreenProps {
  onBranchSelected?: (branch: unknown) => void;
}

export const PexloBranchScreen = observer(
  class PexloBranchScreen extends BaseScreen<PexloBranchScreenProps> {
    constructor(props: PexloBranchScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Branch';
    }

    render() {
      return (
        <View style={styles.container} testID="PexloBranchScreen">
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
