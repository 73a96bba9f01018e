/*
 * Shows a fixed list of tools and runs the action of the pressed row. The `tools` array drives
 * everything: it gives the row order and titles, and its keys select the branch in
 * `onToolPressed`. Catalogue actions read their links from `appStore.references` at press time,
 * while the app and company links come from the configuration. Opening a link goes through
 * `openLink`, which asks the device first and tells the user if it cannot be done.
 */
import { observer } from 'mobx-react';
import { Alert, FlatList, Linking, StyleSheet, View } from 'react-native';

import { shareText } from '../../platform/share';
import { URL } from '../../config';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';
import { appStore } from '../../stores';

/** A row either opens the business card maker or runs one of the link actions. */
export type ToolKey =
  | 'CreateBusinessCardScreen'
  | 'shareCatalogue'
  | 'downloadCatalogue'
  | 'shareDownloadLink'
  | 'shareCompanyProfile';

/**
 * The key is also the row's list key and part of its `testID`, so it must stay unique. For the
 * business card row, the title is used again as the pushed screen's title.
 */
export const tools: readonly { title: string; key: ToolKey }[] = [
  { title: 'Create & Share Business Card', key: 'CreateBusinessCardScreen' },
  { title: 'Share Link to Catalog Flipbook', key: 'shareCatalogue' },
  { title: 'Download Catalog', key: 'downloadCatalogue' },
  { title: 'Share link to install CorvelaApp', key: 'shareDownloadLink' },
  { title: 'Share Corvela Company Profile', key: 'shareCompanyProfile' },
];

const SHARE_TITLE = 'Share via';
const DOWNLOAD_TITLE = 'Download Modaro';
export const CANNOT_OPEN_MESSAGE = 'Opening this link is not supported on this device.';

/** The links a Business Partner shares or opens, and the business card maker. */
export const ToolsMenuScreen = observer(
  class ToolsMenuScreen extends BaseScreen<BaseScreenProps> {
    SCREEN_NAME = 'Tools Menu';

    onToolPressed = (tool: { title: string; key: ToolKey } | null): void => {
      if (!tool) return;
      const references = appStore.references;
      // Missing references and an empty link both end up as '', which is falsy, so the two
      // catalogue rows do nothing then. The flipbook row is gated by this link and not by its own,
      // so an empty `flipbookUrl` is still shared.
      const modaroLink = references?.modaroLink ?? '';
      switch (tool.key) {
        case 'shareCatalogue':
          // The catalogue's links arrive together: until then there is nothing to share.
          if (modaroLink) void shareText(SHARE_TITLE, references?.flipbookUrl ?? '');
          return;
        case 'downloadCatalogue':
          if (modaroLink) void this.openLink(modaroLink);
          return;
        case 'shareDownloadLink':
          void shareText(SHARE_TITLE, URL.appDownloadLink);
          return;
        case 'shareCompanyProfile':
          void shareText(SHARE_TITLE, URL.companyProfile);
          return;
        case 'CreateBusinessCardScreen':
          void Navigation.push(this.props.componentId, {
            component: {
              name: 'CreateBusinessCardScreen',
              options: {
                topBar: { title: { text: tool.title }, backButton: { color: Colors.white } },
              },
            },
          });
      }
    };

    /**
     * Failures are caught and handled in here, which is why `onToolPressed` can start it without
     * awaiting the promise.
     */
    async openLink(link: string): Promise<void> {
      // Stays false both when the device says no and when the query itself throws, and both lead
      // to the alert. It is true only once the device has said it can open the link.
      let opens = false;
      try {
        opens = await Linking.canOpenURL(link);
        if (opens) await Linking.openURL(link);
      } catch (error) {
        console.log(`Could not open ${link}`, error);
        // The device had agreed but `openURL` failed. The alert would wrongly say the link is
        // unsupported, so this case is only logged.
        if (opens) return;
      }
      // The device's answer can arrive after the user has left the screen; then no alert pops up
      // over another one.
      if (!opens && !this.unmounted) Alert.alert(DOWNLOAD_TITLE, CANNOT_OPEN_MESSAGE);
    }

    render() {
      return (
        <View testID="ToolsMenuScreen" style={styles.container}>
          <FlatList
            data={tools}
            keyExtractor={(tool) => tool.key}
            renderItem={({ item }) => (
              <ListItemView
                testID={`tools.${item.key}`}
                title={item.title}
                showAccessory={false}
                extraData={item}
                onPress={this.onToolPressed}
              />
            )}
          />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
