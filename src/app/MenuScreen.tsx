/*
 * Draws the side menu and turns a press on an entry into a new root screen. Each row of entries
 * supplies both the label and the target; a press closes the drawer first and sets the root from
 * the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen } from './BaseScreen';
import { closeDrawer, setRoot } from './layouts';
import { appConfig } from './config';
import { Colors } from './theme';
import { Text } from '../components/Text';

/**
 * The screen name also serves as React key and test id, so it must be unique within the list.
 */
const entries: { title: string; screen: string }[] = [
  { title: 'Products', screen: 'SearchCatalogScreen' },
  { title: 'Login or Register', screen: 'LoginScreen' },
];

export class MenuScreen extends BaseScreen {
  constructor(props: MenuScreen['props']) {
    super(props);
    this.SCREEN_NAME = 'Menu';
  }

  onEntryPressed(entry: { title: string; screen: string }): void {
    closeDrawer(this.props.componentId, () => {
      // The catalogue takes the configured title, not its label: pressing 'Products' passes
      // mainNavigationTitle, while 'Login or Register' passes its own text.
      setRoot(
        entry.screen,
        entry.screen === 'SearchCatalogScreen' ? appConfig.mainNavigationTitle : entry.title,
      );
    });
  }

  render() {
    return (
      <View style={styles.container} testID="MenuScreen">
        <View style={styles.header}>
          <Text preset="h3White">{appConfig.mainNavigationTitle}</Text>
        </View>
        {entries.map((entry) => (
          <Pressable
            key={entry.screen}
            testID={`menu.${entry.screen}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => this.onEntryPressed(entry)}
          >
            <Text preset="body">{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}

// observer patches a class component in place, so the exported MenuScreen is the observed one and
// the return value can be dropped.
observer(MenuScreen);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  header: { padding: 24, paddingTop: 48, backgroundColor: Colors.currentThemeColor },
  entry: { paddingHorizontal: 24, paddingVertical: 16 },
});
