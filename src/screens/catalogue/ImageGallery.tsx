/*
 * Shows a product's photos full screen with react-native-image-viewing, starting at the first one.
 * The caller owns `visible` and must clear it when `onRequestClose` fires. A long press hands the
 * picture's address to `imageMenu`.
 */
import ImageView from 'react-native-image-viewing';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Colors } from '../../theme/Colors';
import { imageMenu } from './productShare';

export type ImageGalleryProps = {
  images: readonly { url: string }[];
  title: string;
  visible: boolean;
  onRequestClose: () => void;
  /** No title, no long-press menu and no sliding entrance (the screenshot view). */
  plain?: boolean;
};

/** The zoomable gallery of a product's photos. */
export function ImageGallery({
  images,
  title,
  visible,
  onRequestClose,
  plain = false,
}: ImageGalleryProps) {
  // The library wants `{ uri }` sources, so each photo's `url` is renamed on the way in.
  return (
    <ImageView
      images={images.map((photo) => ({ uri: photo.url }))}
      imageIndex={0}
      visible={visible}
      presentationStyle="overFullScreen"
      swipeToCloseEnabled
      onRequestClose={onRequestClose}
      animationType={plain ? 'none' : 'fade'}
      onLongPress={(image) => {
        if (plain) return;
        // The library's source type also allows a bundled image, which is a plain number without
        // an address. That case gives '' and opens no menu.
        const uri = typeof image === 'object' && image && 'uri' in image ? image.uri : '';
        if (uri) imageMenu(uri);
      }}
      HeaderComponent={() => (
        <View style={styles.header}>
          <Text preset="headlineWhite">{plain ? '' : title}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 40, paddingHorizontal: 20, backgroundColor: Colors.veil },
});
