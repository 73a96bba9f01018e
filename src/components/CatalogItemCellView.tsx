/*
 * Draws a product tile: a square picture, three lines of text, and marks laid over the picture.
 * `tileFacts` first reduces the item to a picture address and yes/no facts, which the tile then
 * turns into images and a veil. The layers rely on order: the veil lies inside the picture box,
 * while `TileFlags` is the frame's last child and so is painted above it. The `mini` variant is
 * the same tile with some of those layers switched off.
 */
import { Image } from 'expo-image';
import { TextWeight, TextSize } from '../theme/TextStyle';
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Images } from '../theme/Images';
import { toMoneyFormat } from '../utils';
import { tileFacts, type TileProduct } from './productTile';
import { Text } from './Text';

export type CatalogItemCellViewProps = {
  item: TileProduct;
  /**
   * Also the height of the picture and of the flag layer, which keeps both square whatever
   * `height` is.
   */
  width: number;
  /**
   * When left out, the tile grows with its text.
   */
  height?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the whole derived id, and the picture's id is built from it too.
   */
  testID?: string;
  /** The small tile of the similar-products strip: no tag badges, no sold-out veil. */
  mini?: boolean;
};

const noop = () => {};

/** The flags that lie over a tile's picture, bottom-up at the left. */
export function TileFlags({
  width,
  isAppExclusive,
  isNew,
  isLimitedEdition,
}: {
  width: number;
  isAppExclusive: boolean;
  isNew: boolean;
  isLimitedEdition: boolean;
}) {
  // The limited-edition badge sits at the top; the others stack up from the bottom, new lowest.
  const shown = [
    {
      id: 'badge-limitedEdition',
      on: isLimitedEdition,
      source: Images.lepBadge,
      style: styles.lepBadge,
    },
    {
      id: 'badge-appExclusive',
      on: isAppExclusive,
      source: Images.appExclusive,
      style: styles.appExclusive,
    },
    { id: 'badge-new', on: isNew, source: Images.newFlag, style: styles.newFlag },
  ].filter((flag) => flag.on);
  // Covers the picture as an absolute layer, so `pointerEvents="none"` is needed for taps to reach
  // the tile underneath. Flags that are off are filtered out before layout and leave no gap in the
  // stack.
  return (
    <View pointerEvents="none" style={[styles.flags, { width, height: width }]}>
      {shown.map((flag) => (
        <Image
          key={flag.id}
          testID={flag.id}
          source={flag.source}
          style={flag.style}
          contentFit="contain"
        />
      ))}
    </View>
  );
}

/** A product tile of the two-column catalogue grid. */
export const CatalogItemCellView = observer(function CatalogItemCellView({
  item,
  width,
  height,
  onPress = noop,
  style,
  testID,
  mini = false,
}: CatalogItemCellViewProps) {
  // Runs inside the observer's render, so observable fields it reads from a store model redraw
  // this tile when they change.
  const facts = tileFacts(item);
  // Article 'CV-1001' gives 'catalogItem-CV-1001', or 'catalogMiniItem-CV-1001' for the mini tile.
  // Without an article number the id ends at the dash.
  const id = testID ?? `${mini ? 'catalogMiniItem' : 'catalogItem'}-${item.articleNumber ?? ''}`;
  // The touchable accepts a single child, hence the frame around picture, text and flags. The
  // frame also clips the picture and veil to the rounded corners. In the mini tile the
  // limited-edition badge is dropped by passing false to `TileFlags`, while the app-exclusive and
  // new flags still show.
  return (
    <TouchableHighlight
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={item.articleName ?? item.articleNumber}
      activeOpacity={0.8}
      underlayColor={Colors.hoverWhite}
      onPress={onPress}
      style={[styles.tile, mini && styles.miniTile, { width, height }, style]}
    >
      <View style={styles.frame}>
        <View style={{ width, height: width }}>
          <Image
            testID={`${id}-picture`}
            source={{ uri: facts.pictureUrl }}
            cachePolicy="memory-disk"
            style={styles.picture}
            contentFit="cover"
          />
          {!mini && facts.isYax && (
            <Image
              testID="badge-yax"
              source={Images.yaxLogo}
              style={styles.yax}
              contentFit="contain"
            />
          )}
          {!mini && facts.isSoldOut && (
            <View testID="soldOutVeil" style={styles.veil}>
              <Text preset="h1White" style={[styles.veilText, styles.soldOut]}>
                SOLD OUT
              </Text>
              <Text preset="h3White" style={styles.veilText}>
                PLEASE TAP
              </Text>
              <Text preset="bodyWhite" style={styles.veilText}>
                if you want to be notified when the product is available again.
              </Text>
            </View>
          )}
        </View>
        <View style={styles.description}>
          <Text preset="caption" style={[styles.line, styles.number]}>
            {item.articleNumber}
          </Text>
          <Text style={styles.line}>{item.articleName}</Text>
          <Text style={styles.line}>{toMoneyFormat(item.sellingPrice)}</Text>
        </View>
        <TileFlags
          width={width}
          isAppExclusive={facts.isAppExclusive}
          isNew={facts.isNew}
          isLimitedEdition={!mini && facts.isLimitedEdition}
        />
      </View>
    </TouchableHighlight>
  );
});

/**
 * In `flags`, `flex-end` packs the children at the bottom: the new flag takes the lowest 20 and
 * the app-exclusive one the 40 above it, or the bottom itself when it is alone. `lepBadge` is
 * absolute, so it stays at the top and takes no room in that stack.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: Colors.white, borderRadius: 5, marginBottom: 10 },
  miniTile: { marginRight: 5 },
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  yax: { position: 'absolute', width: 30, height: 30, left: 10, bottom: 5 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  veilText: { ...TextWeight.bold, textAlign: 'center' },
  soldOut: TextSize.banner,
  description: { alignItems: 'center', padding: 10 },
  line: { marginBottom: 3, textAlign: 'center' },
  number: { color: Colors.grey1 },
  flags: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  lepBadge: { position: 'absolute', top: 0, left: 5, width: 48, height: 48 },
  appExclusive: { width: 80, height: 40 },
  newFlag: { width: 80, height: 20 },
});
