import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationComponentProps, Options } from './navigation';
import { goToCategories } from './layouts';
import { Colors } from './theme';

export class SplashScreen extends Component<NavigationComponentProps> {
  static options: Options = { topBar: { visible: false } };

  componentDidMount(): void {
    goToCategories();
  }

  render() {
    return <View style={styles.fill} testID="SplashScreen" />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.currentThemeColor },
});
