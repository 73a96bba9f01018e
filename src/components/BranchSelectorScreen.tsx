/*
 * Shows a centred title on the screen background; the constructor puts the text in `SCREEN_NAME`
 * and `render` reads it from there.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../app/BaseScreen';
import { Colors } from '../app/theme';
import { Text } from './Text';

export interface BranchSelectorScreenProps extends BaseScreenProps {
  branches?: unknown[];
  callback?: (branch: unknown) => void;
}

export class BranchSelectorScreen extends BaseScreen<BranchSelectorScreenProps> {
  constructor(props: BranchSelectorScreenProps) {
    super(props);
    // Assigned after `super(props)`, because `this` does not exist until the base constructor
    // returns.
    this.SCREEN_NAME = 'Branch Selector';
  }

  render() {
    return (
      <View style={styles.container} testID="BranchSelectorScreen">
        <Text preset="h3">{this.SCREEN_NAME}</Text>
      </View>
    );
  }
}

// Called for its effect: mobx-react makes a class component reactive in place, so importers of the
// exported class get the observing one.
observer(BranchSelectorScreen);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
