import { ScrollView, StyleSheet } from 'react-native';

import { Navigation, type ScreenName } from '../../navigation';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { ListItemView } from '../../components';

export type InfoMenuRow = { title: string; screen: ScreenName; testID: string };

/** Pushes a row's page with the row's title and a white back button. */
export function openInfoRow(componentId: string, row: InfoMenuRow, whiteButtons: boolean): void {
  void Navigation.push(componentId, {
    component: {
      name: row.screen,
      options: {
        topBar: {
          title: { text: row.title },
          backButton: { color: Colors.white },
          ...(whiteButtons ? { buttonColor: Colors.white } : {}),
        },
      },
    },
  });
}

export function InfoMenu({
  rows,
  onRowPressed,
  testID,
}: {
  rows: readonly InfoMenuRow[];
  onRowPressed: (row: InfoMenuRow) => void;
  testID: string;
}) {
  return (
    <ScrollView style={styles.container} testID={testID}>
      {rows.map((row) => (
        <ListItemView<InfoMenuRow>
          key={row.title}
          testID={row.testID}
          title={row.title}
          titleNumLines={2}
          showAccessory
          extraData={row}
          onPress={(pressed) => pressed && onRowPressed(pressed)}
        />
      ))}
    </ScrollView>
  );
}

/** A menu of info pages: its rows, its test id, and whether the pushed page's buttons are white. */
export type InfoMenuTable = {
  rows: readonly InfoMenuRow[];
  testID: string;
  whiteButtons: boolean;
};

/** A screen that is one info menu; a row pushes its page. */
export abstract class InfoMenuScreen extends BaseScreen<BaseScreenProps> {
  protected abstract readonly menu: InfoMenuTable;

  onRowPressed = (row: InfoMenuRow): void =>
    openInfoRow(this.props.componentId, row, this.menu.whiteButtons);

  render() {
    return (
      <InfoMenu rows={this.menu.rows} onRowPressed={this.onRowPressed} testID={this.menu.testID} />
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
