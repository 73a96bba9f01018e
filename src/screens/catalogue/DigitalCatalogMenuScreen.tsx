/*
 * Shows a menu of three entries for the digital catalogue above a shared picture. The rows share
 * one handler, which picks the action by the entry's key: push the flipbook screen, share the
 * flipbook's address or open the PDF's address. Both links are read from the store at the moment
 * of the tap, and while the download address is unknown, sharing and downloading do nothing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Alert, Linking, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { settings } from '../../config';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';
import { shareText } from '../../platform/share';
import { appStore } from '../../stores';

export type DigitalCatalogEntry = { title: string; key: string };

/**
 * The key serves as the row's React key, as the end of its testID and as the case in `onPress`. A
 * new entry needs a case there, or its tap does nothing.
 */
export const DIGITAL_CATALOG_ENTRIES: readonly DigitalCatalogEntry[] = [
  { title: 'Browse Digital Catalog in CorvelaApp', key: 'DigitalCatalogScreen' },
  { title: 'Share Link to Digital Catalog', key: 'shareLink' },
  { title: 'Download PDF File of Digital Catalog', key: 'downloadPdf' },
];

/**
 * A function rather than a constant, so the host is read from the settings at each call.
 */
export const shareCatalogPictureUrl = (): string =>
  `${settings.webStorageHost}/images/sharecatalog.jpg`;

/** The picture fills 70 % of the room left under the list, both ways. */
function CataloguePicture() {
  // The room is 0 by 0 until the first layout, so the picture has no size before that. A room of
  // 400 by 300 then gives a box of 280 by 210, in which "contain" keeps the picture's proportions.
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom({ width, height });
  };
  // The outer view is the one measured. Its size comes from the space left over and not from the
  // picture, so resizing the picture does not set off another measurement.
  return (
    <View style={styles.pictureRoom} onLayout={onLayout}>
      <Image
        testID="digitalCatalog.picture"
        source={{ uri: shareCatalogPictureUrl() }}
        contentFit="contain"
        cachePolicy="memory-disk"
        style={{ width: room.width * 0.7, height: room.height * 0.7 }}
      />
    </View>
  );
}

/** Browse, share or download the printed catalogue. */
export const DigitalCatalogMenuScreen = observer(
  class DigitalCatalogMenuScreen extends BaseScreen<BaseScreenProps> {
    SCREEN_NAME = 'Digital Catalog Menu';

    /**
     * Accepts null as well, which ends in the default case and does nothing.
     */
    onPress = (entry: DigitalCatalogEntry | null): void => {
      switch (entry?.key) {
        case 'DigitalCatalogScreen':
          void Navigation.push(this.props.componentId, {
            component: {
              name: 'DigitalCatalogScreen',
              options: {
                topBar: {
                  title: { text: 'Digital Catalog' },
                  backButton: { color: Colors.white },
                },
              },
            },
          });
          break;
        case 'shareLink':
          void this.shareModaro();
          break;
        case 'downloadPdf':
          void this.downloadModaro();
          break;
        default:
          break;
      }
    };

    /**
     * Passes the download address to the device to open; the app does not fetch the file itself.
     */
    async downloadModaro(): Promise<void> {
      const link = appStore.references?.modaroLink ?? '';
      if (!link) return;
      // Starts as false so that a rejected `canOpenURL` counts as unsupported: the error is
      // logged, and the alert below still tells the shopper.
      let supported = false;
      try {
        supported = await Linking.canOpenURL(link);
        if (supported) await Linking.openURL(link);
      } catch (e) {
        console.log(`Could not open ${link}`, e);
      }
      if (!supported) {
        Alert.alert('Download Modaro', 'Opening this link is not supported on this device.');
      }
    }

    /** Shares the flipbook's address, once the download address is known. */
    async shareModaro(): Promise<void> {
      const references = appStore.references;
      if (!references?.modaroLink) return;
      await shareText('Share via', references.flipbookUrl);
    }

    /**
     * Each row carries its entry as `extraData`, so a single handler can serve them all.
     */
    render() {
      return (
        <View style={styles.container} testID="DigitalCatalogMenuScreen">
          {DIGITAL_CATALOG_ENTRIES.map((entry) => (
            <ListItemView<DigitalCatalogEntry>
              key={entry.key}
              testID={`digitalCatalog.${entry.key}`}
              title={entry.title}
              showAccessory={false}
              extraData={entry}
              onPress={this.onPress}
            />
          ))}
          <CataloguePicture />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  pictureRoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
