import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface UserProfileScreenProps extends BaseScreenProps {
  /** JSON text of the account to show. */
  account?: string;
  isMyShopper?: boolean;
}

export const UserProfileScreen = observer(
  class UserProfileScreen extends BaseScreen<UserProfileScreenProps> {
    constructor(props: UserProfileScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Profile';
    }

    render() {
      return (
        <View style={styles.container} testID="UserProfileScreen">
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
