/*
 * Lists the user types as rows and pushes the recovery form that fits the tapped one. Each row
 * carries its type's key as `extraData`, and the press handler picks the screen from that key
 * alone.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';

/**
 * The array order is the order on screen. The keys also form the rows' test ids, and `shopper` is
 * compared literally in the press handler, so renaming it there or here alone would open the wrong
 * form.
 */
export const recoveryUserTypes = [
  { key: 'member', title: 'Business Partner' },
  { key: 'shopper', title: 'Customer' },
] as const;

/** Asks who forgot the password, then opens that user type's recovery form. */
export const PasswordRecoveryMenuScreen = observer(
  class PasswordRecoveryMenuScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: { title: { text: 'Password Recovery: Select User Type' } },
    };

    SCREEN_NAME = 'Forgot Password Menu';

    onUserTypePressed = (key: string | null): void => {
      // Only `shopper` leads to the customer form; `member`, null or a newly added key opens the
      // Business Partner one.
      const name = key === 'shopper' ? 'ShopperPasswordRecoveryScreen' : 'PasswordRecoveryScreen';
      void Navigation.push(this.props.componentId, { component: { name } });
    };

    render() {
      return (
        <ScrollView style={styles.container} testID="PasswordRecoveryMenuScreen">
          {recoveryUserTypes.map((type, index) => (
            <ListItemView<string>
              key={`key_${index}`}
              testID={`passwordRecovery.${type.key}`}
              title={type.title}
              showAccessory
              extraData={type.key}
              onPress={this.onUserTypePressed}
            />
          ))}
        </ScrollView>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
