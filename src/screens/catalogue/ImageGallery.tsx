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
};

/** The zoomable gallery of a product's photos. */
export function ImageGallery({ images, title, visible, onRequestClose }: ImageGalleryProps) {
  return (
    <ImageView
      images={images.map((photo) => ({ uri: photo.url }))}
      imageIndex={0}
      visible={visible}
      presentationStyle="overFullScreen"
      swipeToCloseEnabled
      onRequestClose={onRequestClose}
      onLongPress={(image) => {
        const uri = typeof image === 'object' && image && 'uri' in image ? image.uri : '';
        if (uri) imageMenu(uri);
      }}
      HeaderComponent={() => (
        <View style={styles.header}>
          <Text preset="headlineWhite">{title}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 40, paddingHorizontal: 20, backgroundColor: Colors.veil },
});
