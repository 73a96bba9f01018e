import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type Banner = { image: string };

/** What the carousel moves the strip with. */
export type BannerStripHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type BannerStripProps = {
  banners: Banner[];
  /** One banner's size; a banner fills a page. */
  width: number;
  height: number;
  /** The carousel's: the strip is `<testID>-list`, each banner `<testID>-banner-<n>`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  onScrollBeginDrag?: () => void;
  onScrollEndDrag?: () => void;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The banners side by side, a page each, swiped by hand or moved by the carousel. */
export const BannerStrip = forwardRef<BannerStripHandle, BannerStripProps>(function BannerStrip(
  { banners, width, height, testID, style, ...handlers },
  ref,
) {
  const list = useRef<FlatList<Banner>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }),
    [],
  );
  return (
    <FlatList
      ref={list}
      testID={`${testID}-list`}
      data={banners}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={style}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <Image
          testID={`${testID}-banner-${index}`}
          source={{ uri: item.image }}
          style={{ width, height }}
          resizeMode="cover"
        />
      )}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      {...handlers}
    />
  );
});
