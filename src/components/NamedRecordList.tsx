import { FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { ListItemView } from './ListItemView';

export type NamedRecord = { id: string | number; name: string };

/**
 * A picker screen's body: one row a record, titled with its name, a tap handing the record
 * on. Test ids: `testID` for the page, `<prefix>-list` and `<prefix>-row-<id>`.
 */
export function NamedRecordList<R extends NamedRecord>({
  records,
  onPress,
  prefix,
  testID,
}: {
  records: readonly R[];
  onPress: (record: R | null) => void;
  prefix: string;
  testID: string;
}) {
  return (
    <View style={styles.container} testID={testID}>
      <FlatList
        testID={`${prefix}-list`}
        data={records}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ListItemView<R>
            testID={`${prefix}-row-${item.id}`}
            title={item.name}
            extraData={item}
            onPress={onPress}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
