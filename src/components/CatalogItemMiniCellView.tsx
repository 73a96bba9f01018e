import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { toMoneyFormat } from '../utils';
import { TileFlags } from './CatalogItemCellView';
import { tileFacts, type TileProduct } from './productTile';
import { Text } from './Text';

export type CatalogItemMiniCellViewProps = {
  item: TileProduct;
  width: number;
  height?: number;
  onPress?: () => void;
  testID?: string;
};

const noop = () => {};

/** The small product tile of the similar-products strip. */
export const CatalogItemMiniCellView = observer(function CatalogItemMiniCellView({
  item,
  width,
  height,
  onPress = noop,
  testID,
}: CatalogItemMiniCellViewProps) {
  const facts = tileFacts(item);
  const id = testID ?? `catalogMiniItem-${item.articleNumber ?? ''}`;
  return (
    <TouchableHighlight
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={item.articleName ?? item.articleNumber}
      activeOpacity={0.8}
      underlayColor={Colors.hoverWhite}
      onPress={onPress}
      style={[styles.tile, { width, height }]}
    >
      <View style={styles.frame}>
        <Image
          testID={`${id}-picture`}
          source={{ uri: facts.pictureUrl }}
          style={[styles.picture, { width, height: width }]}
          resizeMode="cover"
        />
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
          isLimitedEdition={false}
        />
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  tile: { backgroundColor: Colors.white, borderRadius: 5, marginBottom: 10, marginRight: 5 },
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  description: { alignItems: 'center', padding: 10 },
  line: { marginBottom: 3, textAlign: 'center' },
  number: { color: Colors.grey1 },
});
