import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface MyRecruiterScreenProps extends BaseScreenProps {
  /** JSON text of the recruiter record. */
  account?: string;
}

export const MyRecruiterScreen = observer(
  class MyRecruiterScreen extends BaseScreen<MyRecruiterScreenProps> {
    constructor(props: MyRecruiterScreenProps) {
      super(props);
      this.SCREEN_NAME = 'My Recruiter';
    }

    render() {
      return (
        <View style={styles.container} testID="MyRecruiterScreen">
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
