import { ScrollView, StyleSheet } from 'react-native';

import { Navigation, type ScreenName } from '../../navigation';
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
