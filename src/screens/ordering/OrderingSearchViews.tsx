/*
 * Draws the shared pieces of the ordering screens: a search field, a result list, and the parts of
 * a dialog in which a size and quantity are picked. The pieces keep no state of their own; values
 * come in as props and taps go back through callbacks, so the screen that uses them decides what
 * changes. The list and the dialog header build titles and prices with the same two helpers, which
 * makes a product read alike in both places.
 */
import type { ReactNode } from 'react';
import { FlatList, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button, EmptyMessage, FormInput, ListItemView, SizeButton, Text } from '../../components';
import type { FormInputProps } from '../../components';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { toMoneyFormat } from '../../utils';
import type { OrderingProduct } from '../../stores/OrderingStore';

/** "Aria Dress (DRS1001)" */
export const productTitle = (item: Pick<OrderingProduct, 'articleName' | 'articleNumber'>) =>
  `${item.articleName} (${item.articleNumber})`;

/**
 * Turns a price of unknown type into a number that can be formatted. The leading number of the
 * text counts, so "499.00" gives 499, while null, undefined, an empty text or plain words give 0.
 */
const priceNumber = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? ''));
  // parseFloat answers NaN for text without a number and also accepts "Infinity"; both become 0
  // here.
  return Number.isFinite(n) ? n : 0;
};
/**
 * Accepts unknown because a price may be text or missing altogether; a missing one is shown as a
 * zero amount instead of failing.
 */
export const moneyOf = (value: unknown): string => toMoneyFormat(priceNumber(value));

/** A search field on the theme-coloured band above an ordering list (products, branches). */
export function OrderingSearchBar(
  props: Pick<
    FormInputProps,
    'testID' | 'placeholder' | 'leftIcon' | 'value' | 'onChangeText' | 'onSubmitEditing'
  >,
) {
  return (
    <View style={styles.searchBar}>
      <FormInput returnKeyType="search" {...props} />
    </View>
  );
}

/** The empty state before any text, the result rows after; nothing for text without results. */
export function OrderingResults({
  searchText,
  results,
  onRowPressed,
}: {
  /**
   * Only chooses between the empty state and the list; the rows are not filtered by it here.
   */
  searchText: string;
  results: readonly OrderingProduct[];
  onRowPressed(row: OrderingProduct): void;
}) {
  // Only the exact empty string counts. One typed letter already switches to the list, which stays
  // blank until results arrive.
  if (searchText === '') {
    return (
      <EmptyMessage
        testID="ordering.empty"
        image={Images.empty.pexlo}
        caption="Search for the items you want to order"
      />
    );
  }
  // The article number is the row key, so it has to be unique within the results. Taps count as
  // "handled" while the keyboard is up; otherwise the first tap on a row would only close the
  // keyboard. Dragging the list closes it too.
  return (
    <FlatList
      testID="ordering.results"
      data={results}
      keyExtractor={(row) => row.articleNumber}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      initialNumToRender={15}
      renderItem={({ item }) => (
        <ListItemView
          testID={`ordering.result.${item.articleNumber}`}
          title={productTitle(item)}
          detail={moneyOf(item.sellingPrice)}
          extraData={item}
          onPress={() => onRowPressed(item)}
        />
      )}
    />
  );
}

/** The size-and-quantity dialog's frame: a tap beside it or back closes it, one inside does not. */
export function OrderingDialog({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
}) {
  // The inner Pressable has a handler that does nothing on purpose: it claims the touch, which
  // would otherwise fall through to the backdrop and close the dialog. onRequestClose covers the
  // Android back button.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="ordering.dialog.backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      >
        <Pressable testID="ordering.dialog" style={styles.dialog} onPress={() => undefined}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function DialogHeader({
  item,
}: {
  /**
   * The price may be left out, for callers that hold only the name and number; the header then
   * shows the zero amount.
   */
  item: OrderingProduct | { articleName: string; articleNumber: string; sellingPrice?: unknown };
}) {
  return (
    <View style={styles.header}>
      <Text preset="subhead" testID="ordering.dialog.title">
        {productTitle(item)}
      </Text>
      <Text preset="subhead" style={TextWeight.bold}>
        {moneyOf(item.sellingPrice)}
      </Text>
    </View>
  );
}

export function DialogLabel({ children }: { children: string }) {
  return (
    <Text preset="caption" style={styles.label}>
      {children}
    </Text>
  );
}

/** "-", the quantity (or what stands in its place) and "+". */
export function QuantityRow({
  onMinusPressed,
  onPlusPressed,
  children,
}: {
  onMinusPressed(): void;
  onPlusPressed(): void;
  children: ReactNode;
}) {
  // Holds no number and sets no limits: both buttons stay active, so the owner of the quantity has
  // to keep it in range in its two handlers.
  return (
    <View style={styles.quantityRow}>
      <Button testID="ordering.minus" label="-" size="small" onPress={onMinusPressed} />
      <View style={styles.quantity}>{children}</View>
      <Button testID="ordering.plus" label="+" size="small" onPress={onPlusPressed} />
    </View>
  );
}

/**
 * The two fields that together identify a variant in the dialog.
 */
type Sized = { articleSize?: string; articleColor?: string };

/**
 * Compares by value, so the selection may be a different object from the one in the list: M and
 * Pink match M and Pink. With nothing selected the left side reads as undefined, which matches no
 * variant that has a size or a colour.
 */
const sameSize = (a: Sized | null | undefined, b: Sized) =>
  a?.articleSize === b.articleSize && a?.articleColor === b.articleColor;

/** The dialog's size chips, one per size and colour; the picked one is filled. */
export function DialogSizes<V extends Sized>({
  variants,
  selected,
  isEnabled,
  onPicked,
}: {
  variants: readonly V[];
  selected: V | null;
  /** Left out, every size can be picked. */
  isEnabled?(variant: V): boolean;
  onPicked(variant: V): void;
}) {
  // The key joins size and colour, as in "M-Pink", so each pair may appear only once among the
  // variants. Without isEnabled the chip gets undefined and falls back on its own default.
  return (
    <>
      <DialogLabel>Size</DialogLabel>
      <View style={styles.sizes}>
        {variants.map((variant) => (
          <SizeButton
            key={`${variant.articleSize}-${variant.articleColor}`}
            label={variant.articleSize}
            variant={variant}
            enabled={isEnabled ? isEnabled(variant) : undefined}
            selected={sameSize(selected, variant)}
            onPress={() => onPicked(variant)}
          />
        ))}
      </View>
    </>
  );
}

/** CANCEL, which closes the dialog. */
export function DialogCancelButton({ onPress }: { onPress(): void }) {
  return (
    <Button
      testID="ordering.cancel"
      label="CANCEL"
      size="medium"
      backgroundColor={Colors.grey3}
      onPress={onPress}
    />
  );
}

export function DialogFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/**
 * Size chips wrap onto further rows when they do not fit. The minimum width around the quantity
 * keeps "+" from shifting when 9 becomes 10.
 */
const styles = StyleSheet.create({
  searchBar: { backgroundColor: Colors.currentThemeColor, padding: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modalBackdrop,
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 8, padding: 16 },
  header: { marginBottom: 12 },
  label: { marginTop: 8, marginBottom: 4, color: Colors.textLight },
  sizes: { flexDirection: 'row', flexWrap: 'wrap' },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantity: { minWidth: 60, alignItems: 'center', marginHorizontal: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
