import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { closeButton } from '../../navigation/topBarButtons';
import type { KeyedTitle } from '../../config/tables';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';

export interface TablePickerScreenProps extends BaseScreenProps {
  onPicked: (key: string) => void;
}

export const pickerOptions = (title: string, closeTestID: string): Options => ({
  topBar: {
    title: { text: title },
    rightButtons: [closeButton(closeTestID)],
  },
});

/**
 * A modal list of one fixed table: a row hands its key to the opener once, then the picker
 * closes itself. "close" and the back key close it without calling back.
 */
export abstract class TablePickerScreen extends BaseScreen<TablePickerScreenProps> {
  protected abstract readonly rows: readonly KeyedTitle[];
  protected abstract readonly testIDPrefix: string;
  // A second tap while the modal slides away must not call back again.
  private chosen = false;

  onRowPressed = (key: string | null): void => {
    if (this.chosen || key === null) return;
    this.chosen = true;
    this.props.onPicked(key);
    void Navigation.dismissModal(this.props.componentId);
  };

  render() {
    return (
      <SafeAreaView style={styles.container} testID={this.testIDPrefix}>
        <ScrollView>
          {this.rows.map((row) => (
            <ListItemView<string>
              key={row.key}
              testID={`${this.testIDPrefix}.${row.key}`}
              title={row.title}
              titleNumLines={2}
              extraData={row.key}
              onPress={this.onRowPressed}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
