/*
 * Shows the flipbook whose address is in the store, or a blank screen while there is no usable
 * address.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { Colors } from '../../theme';
import { appStore } from '../../stores';
import { flipbookAddress } from './flipbookAddress';
import { FlipbookFrame } from './FlipbookFrame';

/** The printed catalogue's flipbook page. */
export const DigitalCatalogScreen = observer(
  class DigitalCatalogScreen extends BaseScreen<BaseScreenProps> {
    /**
     * The menu passes the same title when it pushes this screen.
     */
    static options: Options = { topBar: { title: { text: 'Digital Catalog' } } };

    SCREEN_NAME = 'Digital Catalog';

    /**
     * As an observer, the screen renders again when the store's link changes, so a link that
     * arrives late brings up the frame by itself.
     */
    render() {
      // Not loaded yet, or not a web address: the view stays blank.
      const uri = flipbookAddress(appStore.references?.flipbookUrl ?? '');
      // The container is drawn in either case, so its testID is present even while the frame is
      // not.
      return (
        <View style={styles.container} testID="DigitalCatalogScreen">
          {uri ? <FlipbookFrame uri={uri} /> : null}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
