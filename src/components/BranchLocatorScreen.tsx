/*
 * Shows a centred title on the screen background, taken from `SCREEN_NAME`, which the constructor
 * sets and `render` reads.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../app/BaseScreen';
import { Colors } from '../app/theme';
import { Text } from './Text';

export interface BranchLocatorScreenProps extends BaseScreenProps {
  onItemPress?: (branch: unknown) => void;
  isModal?: boolean;
  showAllBranch?: boolean;
}

export class BranchLocatorScreen extends BaseScreen<BranchLocatorScreenProps> {
  constructor(props: BranchLocatorScreenProps) {
    super(props);
    // Must follow `super(props)`, since `this` cannot be touched before the base constructor has
    // run.
    this.SCREEN_NAME = 'Branch Locator';
  }

  render() {
    return (
      <View style={styles.container} testID="BranchLocatorScreen">
        <Text preset="h3">{this.SCREEN_NAME}</Text>
      </View>
    );
  }
}

// For a class, mobx-react's `observer` patches the class itself, so the exported name is reactive
// though the returned value is dropped.
observer(BranchLocatorScreen);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
