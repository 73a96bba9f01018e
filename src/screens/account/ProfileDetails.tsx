/*
 * Lays out the details block of a profile in three forms: the user's own, another user's, and a
 * customer's. The first two get finished rows and hand each to ProfileRow, while the customer form
 * builds its rows from the account it is given and adds settings that can be changed. No state is
 * kept here: typed notes, presses and routing choices leave through callbacks, and the display
 * changes when the parent passes new props. The own and customer forms share the same routing
 * block.
 */
import { StyleSheet, View } from 'react-native';

import { Button, FormInput, Text } from '../../components';
import { Colors } from '../../theme';
import {
  deliveryMethodText,
  emailLabel,
  orderLimitText,
  shortDate,
  type DetailItem,
  type ShownAccount,
} from './profileDetails';
import { ProfileChangeButton, ProfileChangeRow, ProfileRouting, ProfileRow } from './ProfileRows';

/** The user's own details and where their customers' orders go. */
export function OwnProfileDetails({
  rows,
  routing,
  username,
  onRoutingPressed,
}: {
  rows: DetailItem[];
  /**
   * Null, undefined and an empty string are all accepted: ProfileRouting then marks its default
   * choice.
   */
  routing: string | null | undefined;
  username: string;
  /**
   * Gets the pressed choice's value and title, with the `username` prop handed back unchanged.
   */
  onRoutingPressed: (value: string, title: string, username: string) => void;
}) {
  return (
    <View style={styles.details} testID="profile.details.own">
      {rows.map((item) => (
        <ProfileRow key={item.key} item={item} />
      ))}
      <ProfileRouting routing={routing} username={username} onPress={onRoutingPressed} />
    </View>
  );
}

/** Another user's details, with a chat button where a chat is offered. */
export function OtherProfileDetails({
  rows,
  showChat,
  onChatPressed,
}: {
  rows: DetailItem[];
  /**
   * When false the button is not mounted at all, so no `profile.chat` element exists to find or
   * press.
   */
  showChat: boolean;
  onChatPressed: () => void;
}) {
  return (
    <View style={styles.details} testID="profile.details.other">
      {rows.map((item) => (
        <ProfileRow key={item.key} item={item} />
      ))}
      {showChat ? (
        <Button
          testID="profile.chat"
          label="CHAT"
          size="medium"
          style={styles.detailButton}
          onPress={onChatPressed}
        />
      ) : null}
    </View>
  );
}

type CustomerProps = {
  shown: ShownAccount;
  /**
   * Opens the notes for typing and brings in the Save and Change buttons. The routing choices and
   * the chat button do not depend on it and stay pressable.
   */
  editing: boolean;
  /**
   * The input is controlled by this text, so the parent must feed back what `onNotesChanged`
   * reports or the typing does not stay.
   */
  notes: string;
  onNotesChanged: (text: string) => void;
  onNotesSavePressed: () => void;
  onOrderLimitChangePressed: () => void;
  onBranchChangePressed: () => void;
  onRoutingPressed: (value: string, title: string, username: string) => void;
  onChatPressed: () => void;
};

/** One of my customers: contact, notes, order limit, branch, delivery, where orders go. */
export function CustomerProfileDetails({
  shown,
  editing,
  notes,
  onNotesChanged,
  onNotesSavePressed,
  onOrderLimitChangePressed,
  onBranchChangePressed,
  onRoutingPressed,
  onChatPressed,
}: CustomerProps) {
  // An account may come without a profile; the empty object lets the reads below give undefined
  // instead of throwing, and the rows still appear.
  const p = shown.profile ?? {};
  // Makes a value row without `lines`, so ProfileRow holds it to one line. The key also ends up in
  // the test ids: "email" gives `profile.row.email` and `profile.value.email`.
  const plain = (key: string, label: string, value: string) => (
    <ProfileRow key={key} item={{ key, label, value: value ?? '' }} />
  );
  return (
    <View style={styles.details} testID="profile.details.customer">
      {plain('mobileNumber', 'Mobile Number', p.mobileNumber ?? '')}
      {plain('email', emailLabel(p.email), p.email ?? '')}
      {plain('birthday', 'Birthdate', shortDate(p.birthday))}
      <View style={styles.block}>
        <Text preset="subhead" style={styles.label}>
          Notes about Customer
        </Text>
        <View style={styles.inline}>
          <FormInput
            testID="profile.notes"
            value={notes}
            placeholder="(Things to Remember about your Customer)"
            multiline
            numberOfLines={3}
            editable={editing}
            onChangeText={onNotesChanged}
            containerStyle={styles.notes}
          />
          <ProfileChangeButton
            editing={editing}
            testID="profile.notes.save"
            label="Save"
            onPress={onNotesSavePressed}
          />
        </View>
      </View>
      <ProfileChangeRow
        editing={editing}
        settingKey="orderLimit"
        text={`Order Limit: ${orderLimitText(shown) ?? ''}`}
        onChangePressed={onOrderLimitChangePressed}
      />
      <ProfileChangeRow
        editing={editing}
        settingKey="branch"
        text={`Branch for Orders: ${p.branch?.name ?? ''}`}
        onChangePressed={onBranchChangePressed}
      />
      {plain('deliveryMethod', 'Default Delivery Method', deliveryMethodText(p.defaultPaymentMode))}
      <ProfileRouting
        routing={p.customerOrderRouting}
        username={shown.username ?? ''}
        onPress={onRoutingPressed}
      />
      <Button
        testID="profile.chatAndNotifications"
        label="Chat and Notifications"
        uppercase={false}
        size="medium"
        style={styles.detailButton}
        onPress={onChatPressed}
      />
    </View>
  );
}

/**
 * `notes` stretches over the width the Save button leaves, so the input fills the row when not
 * editing. `block` has the same padding and hairline as the rows around it, which keeps the list
 * even.
 */
const styles = StyleSheet.create({
  details: { backgroundColor: Colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  label: { color: Colors.textLight },
  block: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  notes: { flex: 1, height: 72 },
  detailButton: { marginVertical: 16 },
});
