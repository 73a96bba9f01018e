/*
 * Holds the building blocks of the profile details: a read-only row, the list of order routings,
 * and a setting line with its change button. They are stateless, so a press only calls back and
 * the screen changes once the parent passes new props. ProfileChangeRow places ProfileChangeButton
 * beside its text, and the button alone decides from `editing` whether it appears. Test ids are
 * built from the keys and values passed in, so renaming a key also renames the ids.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { ORDER_ROUTINGS, type DetailItem } from './profileDetails';

/**
 * Must equal the `value` of one entry in ORDER_ROUTINGS, or a record without a routing would show
 * no choice as marked.
 */
const DEFAULT_ROUTING = 'send_to_branch';

/** One line of the details: a label and its value, or a note. */
export function ProfileRow({ item }: { item: DetailItem }) {
  // The two kinds of item are told apart by whether the `note` property exists, not by its
  // content, so an empty note is still drawn as a note. Returning here also narrows the type,
  // which is what allows `label` and `value` to be read below.
  if ('note' in item) {
    return (
      <Text testID="profile.partnershipNote" preset="caption" style={styles.note}>
        {item.note}
      </Text>
    );
  }
  // The value's line limit comes from `lines`: unset gives 1, 3 gives 3, and 0 gives undefined,
  // which lifts the limit. Zero needs its own test because `??` replaces only null and undefined.
  return (
    <View style={styles.row} testID={`profile.row.${item.key}`}>
      <View style={styles.rowLabel}>
        <Text preset="subhead" style={styles.label}>
          {item.label}
        </Text>
        {item.sublabel ? (
          <Text preset="caption" style={styles.label}>
            {item.sublabel}
          </Text>
        ) : null}
      </View>
      <Text
        testID={`profile.value.${item.key}`}
        preset="subhead"
        numberOfLines={item.lines === 0 ? undefined : (item.lines ?? 1)}
        style={styles.rowValue}
      >
        {item.value}
      </Text>
    </View>
  );
}

/** Where a customer's orders go, the chosen way marked; a tap asks to change it. */
export function ProfileRouting({
  routing,
  username,
  onPress,
}: {
  routing: string | null | undefined;
  username: string;
  onPress: (value: string, title: string, username: string) => void;
}) {
  // The default stands in for an empty routing only. A routing that matches none of the choices
  // leaves every dot grey.
  return (
    <View testID="profile.customerOrders">
      <Text preset="subhead" style={[TextWeight.bold, styles.section]}>
        CUSTOMER ORDERS
      </Text>
      {ORDER_ROUTINGS.map((choice) => {
        // A record without a routing sends to the branch, as the profile model reads it.
        const marked = choice.value === (routing || DEFAULT_ROUTING);
        // The marked choice can be pressed too, so the handler must cope with a value equal to the
        // current one. The dot's test id ends in "on" or "off", which exposes the marking without
        // comparing images.
        return (
          <Pressable
            key={choice.value}
            testID={`profile.routing.${choice.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={styles.routing}
            onPress={() => onPress(choice.value, choice.title, username)}
          >
            <View style={styles.routingText}>
              <Text preset="subhead">{choice.title}</Text>
              <Text preset="caption" style={styles.label}>
                {choice.caption}
              </Text>
            </View>
            <Image
              testID={`profile.routing.${choice.value}.${marked ? 'on' : 'off'}`}
              source={marked ? Images.dotGreen : Images.dotGrey}
              style={styles.dot}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The small button that changes a customer's setting; there only while editing. */
export function ProfileChangeButton({
  editing,
  testID,
  label,
  onPress,
}: {
  editing: boolean;
  testID: string;
  label: string;
  onPress: () => void;
}) {
  // Rendering nothing, rather than a disabled button, gives the width back to the text or input
  // beside it.
  if (!editing) return null;
  return (
    <Button
      testID={testID}
      label={label}
      uppercase={false}
      size="small"
      style={styles.smallButton}
      onPress={onPress}
    />
  );
}

/** A customer's setting shown as one line, with the button that changes it while editing. */
export function ProfileChangeRow({
  editing,
  settingKey: key,
  text,
  onChangePressed,
}: {
  editing: boolean;
  /**
   * Serves the test ids only: "branch" gives `profile.value.branch` and `profile.branch.change`.
   * The prop cannot be called `key`, because React keeps that name for itself and does not pass it
   * to the component.
   */
  settingKey: string;
  text: string;
  onChangePressed: () => void;
}) {
  return (
    <View style={[styles.block, styles.inline]}>
      <Text testID={`profile.value.${key}`} preset="subhead" numberOfLines={3} style={styles.grow}>
        {text}
      </Text>
      <ProfileChangeButton
        editing={editing}
        testID={`profile.${key}.change`}
        label="Change"
        onPress={onChangePressed}
      />
    </View>
  );
}

/**
 * `rowLabel` and `rowValue` both have flex 1 and so split a row into equal halves, while `grow`
 * takes whatever the change button leaves.
 */
const styles = StyleSheet.create({
  block: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.textLight },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  rowLabel: { flex: 1, paddingRight: 8 },
  rowValue: { flex: 1, textAlign: 'right' },
  note: { color: Colors.corvelaRed, paddingVertical: 6 },
  section: { marginTop: 16, marginBottom: 4 },
  routing: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  routingText: { flex: 1, paddingRight: 8 },
  dot: { width: 16, height: 16 },
  grow: { flex: 1 },
  smallButton: { marginLeft: 8 },
});
