import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { BannerStripHandle, BannerStripProps } from './BannerStrip';

export type { Banner, BannerStripHandle, BannerStripProps } from './BannerStrip';

/**
 * In the browser the strip is a plain scrolling row that snaps to each banner. The library's
 * list and scroll view set a timer on every scroll event, and the carousel scrolls every 5 s
 * of an idle home.
 */
export const BannerStrip = forwardRef<BannerStripHandle, BannerStripProps>(function BannerStrip(
  { banners, width, height, testID, style },
  ref,
) {
  const row = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset({ offset, animated }) {
        const node = row.current as unknown as HTMLElement | null;
        node?.scrollTo({ left: offset, behavior: animated ? 'smooth' : 'auto' });
      },
    }),
    [],
  );
  return (
    <View ref={row} testID={`${testID}-list`} style={[styles.row, style]}>
      {banners.map((banner, index) => (
        <Image
          key={index}
          testID={`${testID}-banner-${index}`}
          source={{ uri: banner.image }}
          style={[styles.banner, { width, height }]}
          resizeMode="cover"
        />
      ))}
    </View>
  );
});

// Browser-only style keys, which React Native's style types do not know.
const scroller = {
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
} as unknown as ViewStyle;
const snapped = { flexShrink: 0, scrollSnapAlign: 'start' } as unknown as ImageStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', ...scroller },
  banner: snapped,
});
