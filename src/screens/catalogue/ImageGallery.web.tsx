/*
 * Shows the photos in a full-screen modal built from scroll views, taking the same props as the
 * phone gallery. The caller owns `visible`; the close button, the modal's own request and the back
 * button all go through `onRequestClose`. The only state kept here is whether pictures are zoomed.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CloseButton, Text } from '../../components';
import { hardwareBack } from '../../navigation';
import { Colors } from '../../theme/Colors';
import { imageMenu } from './productShare';
import type { ImageGalleryProps } from './ImageGallery';

/**
 * The browser's gallery: the phone gallery's gestures do not run in a page, so pictures
 * page sideways, a tap zooms in and out, a long press opens the menu, the button closes.
 */
export function ImageGallery({
  images,
  title,
  visible,
  onRequestClose,
  plain = false,
}: ImageGalleryProps) {
  // One flag serves all the pictures, so a tap on one changes the size of its neighbours too.
  const [zoomed, setZoomed] = useState(false);
  const { width, height } = Dimensions.get('window');
  // The back button closes the gallery only, as the phone's does, not the screen under it.
  useEffect(() => {
    // The listener exists only while the gallery is open, and the cleanup removes it on close, on
    // unmount or when the callback changes. A callback recreated on each render therefore
    // subscribes again each time.
    if (!visible) return undefined;
    const sub = hardwareBack.addEventListener(() => {
      onRequestClose();
      // Marks the press as handled, which keeps the screen below from reacting to it as well.
      return true;
    });
    return () => sub.remove();
  }, [visible, onRequestClose]);
  // This must stay below the hooks, since React needs the same hooks to run on every render,
  // hidden or not.
  if (!visible) return null;
  // Each page is as wide as the window, which is what paging snaps to. In a 400 by 800 window a
  // picture takes 400 by 700, and 800 by 1400 when zoomed. The index in the key keeps repeated
  // addresses apart.
  return (
    <Modal
      transparent
      animationType={plain ? 'none' : 'slide'}
      visible
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop} testID="gallery">
        <View style={styles.header}>
          <Text preset="headlineWhite" style={styles.title}>
            {plain ? '' : title}
          </Text>
          <CloseButton testID="gallery.close" onPress={onRequestClose} />
        </View>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {images.map((photo, index) => (
            <Pressable
              key={`${photo.url}-${index}`}
              testID={`gallery.image-${index}`}
              onPress={() => setZoomed((z) => !z)}
              onLongPress={plain ? undefined : () => imageMenu(photo.url)}
              style={{ width, height: height - 100 }}
            >
              <ScrollView
                contentContainerStyle={styles.zoomBox}
                horizontal={false}
                scrollEnabled={zoomed}
              >
                <Image
                  source={{ uri: photo.url }}
                  contentFit="contain"
                  style={{
                    width: zoomed ? width * 2 : width,
                    height: zoomed ? (height - 100) * 2 : height - 100,
                  }}
                />
              </ScrollView>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The header's height of 100 is the same 100 subtracted from the window height for each page;
 * change them together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.black },
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginRight: 10 },
  zoomBox: { alignItems: 'center', justifyContent: 'center' },
});
