/*
 * Draws the modal list of bulk delivery types and reports the tapped one. The abstract screen
 * hands its isOffered rule to the list, which greys rows by it, and applies the same rule again
 * when a row is pressed, so a subclass changes both by overriding one method. An accepted tap goes
 * to the optional callback first, and then the modal is dismissed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ListItemView } from '../../components';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { BULK_DELIVERY_TYPES } from '../../stores/KVR';
import { closeButton } from '../../navigation/topBarButtons';
import { Colors } from '../../theme';

export const deliveryPickerOptions = (testID: string): Options => ({
  topBar: {
    title: { text: 'Select Delivery Type' },
    rightButtons: [closeButton(testID)],
  },
});

/** The delivery types as rows; a disabled row is grey and ignores taps. */
export function DeliveryTypeList({
  list,
  isEnabled,
  onPressed,
}: {
  list: readonly string[];
  isEnabled(text: string): boolean;
  onPressed(text: string): void;
}) {
  return (
    <ScrollView style={styles.container} testID="deliveryTypes">
      {list.map((text, i) => (
        <ListItemView
          key={text}
          testID={`deliveryType.${i + 1}`}
          title={text}
          enabled={isEnabled(text)}
          onPress={() => onPressed(text)}
        />
      ))}
    </ScrollView>
  );
}

export interface DeliveryTypeScreenProps extends BaseScreenProps {
  onDeliveryTypeSelected?: (deliveryType: string) => void;
}

/** The delivery-type picker of both ordering carts: the first offered row tapped goes back once. */
export abstract class DeliveryTypeScreen extends BaseScreen<DeliveryTypeScreenProps> {
  /**
   * Set by the first accepted tap and never cleared, so a second tap while the modal is closing
   * neither calls the callback again nor dismisses twice.
   */
  private chosen = false;

  /** Every type is offered unless a cart's rules say otherwise. */
  isOffered(_text: string): boolean {
    return true;
  }

  onDeliveryTypePressed = (text: string): void => {
    // A tap on a type that is not offered leaves chosen false, so another row can still be picked.
    if (this.chosen || !this.isOffered(text)) return;
    this.chosen = true;
    this.props.onDeliveryTypeSelected?.(text);
    void Navigation.dismissModal(this.props.componentId);
  };

  render() {
    return (
      <DeliveryTypeList
        list={BULK_DELIVERY_TYPES}
        isEnabled={(text) => this.isOffered(text)}
        onPressed={this.onDeliveryTypePressed}
      />
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
