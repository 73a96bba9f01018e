/*
 * Draws a branch's name, its size chips and a quantity stepper from one ProductStocks model. The
 * component keeps no state of its own: presses and typing go to the model's actions, and observer
 * redraws the card from the result.
 */
import { observer } from 'mobx-react-lite';
import { TextWeight } from '../../theme/TextStyle';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import type { ProductStocksInstance } from './ProductStocks';
import { sizeLabel } from './ProductStocks';
import { QuantityStepper, SizeRow } from './SizeRow';

export type ProductStocksViewProps = {
  productStocks: ProductStocksInstance;
  testID?: string;
};

/** One branch's sizes with their stock, and the quantity to add from that branch. */
export const ProductStocksView = observer(function ProductStocksView({
  productStocks,
  testID = `stocks-${productStocks.branch.branchId}`,
}: ProductStocksViewProps) {
  const { variants, selectedVariant } = productStocks;
  // Null for an empty list as well as for several sizes; in both cases nothing is chosen for the
  // user.
  const only = variants.length === 1 ? variants[0] : null;
  // A single size is the choice, in stock or not.
  useEffect(() => {
    // The comparison is by reference, so once the model holds this very variant the effect sets
    // nothing more.
    if (only && productStocks.selectedVariant !== only) productStocks.setSelectedVariant(only);
  }, [only, productStocks]);
  return (
    <View style={styles.box} testID={testID}>
      <Text preset="headline" style={styles.name}>
        {productStocks.branch.name}
      </Text>
      <SizeRow
        testID={`${testID}-sizes`}
        variants={variants}
        isGap={(v) => sizeLabel(v) === '.'}
        isSelected={(v) => {
          // The effect runs only after the first drawing, so going by the single size first marks
          // its chip from the start, while selectedVariant is still null.
          const chosen = only ?? selectedVariant;
          return !!chosen && v.articleSize === chosen.articleSize;
        }}
        onSelect={(v) => productStocks.setSelectedVariant(v)}
        showStock
        dimDisabled
      />
      <QuantityStepper
        testID={`${testID}-quantity`}
        value={productStocks.quantityDisplay}
        onChangeText={(text) => productStocks.setQuantityText(text)}
        onBlur={() => productStocks.fixQuantity()}
        onMinus={() => productStocks.subtractQuantity()}
        onPlus={() => productStocks.addQuantity()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  name: { ...TextWeight.bold, textAlign: 'center' },
});
