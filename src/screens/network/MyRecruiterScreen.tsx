/*
 * Draws one recruiter's card, a table of details and, at the bottom, either a CHAT button or two
 * lines of notice. The record comes in as a prop and is read once in the constructor, which also
 * settles whether the recruiter has a user name. That one answer decides both the contact rows of
 * the table and the choice between button and notice. Pressing CHAT pushes the chat screen with
 * the recruiter's record, stripped of tokens, and a room id built from the two user names.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { AvatarView, Button, Text } from '../../components';
import { appStore } from '../../stores';
import { withoutTokens } from '../../stores/tokens';
import { emailLabel, shortDate } from '../account/profileDetails';
import { partnerName, type PartnerRecord } from './partnerRows';

export interface MyRecruiterScreenProps extends BaseScreenProps {
  /** The recruiter's account record, as the signed-in profile holds it. */
  account?: Record<string, unknown> | null;
}

/**
 * Each line is also its own React key, so no two may be equal.
 */
export const NOT_IN_APP_LINES = [
  'Your recruiter is not a CorvelaApp user yet.',
  'If you want to contact your recruiter but do not have a phone number, please ask your branch for assistance.',
] as const;

/**
 * `key` serves as React key and as part of the row's test id, so it must be unique within the
 * table.
 */
type DetailRow = { key: string; label: string; value: string };

/** The details table, top to bottom; contact rows only for a recruiter who uses the app. */
export function recruiterDetails(record: PartnerRecord, isAppRegistered: boolean): DetailRow[] {
  // A record without a profile still gets its rows instead of throwing on the first field read.
  const p = record.profile ?? {};
  // Null and undefined become an empty string; other values are printed, so 100001 gives '100001'
  // and 0 gives '0', which a plain truthiness test would lose.
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  // A contact row that does not apply stands as `false` until the filter below, which keeps the
  // table's order readable in one place. Without a user name two of the six entries drop out and
  // four rows remain.
  const rows: (DetailRow | false)[] = [
    { key: 'memberCode', label: 'Business Partner Number', value: text(p.memberCode) },
    isAppRegistered && { key: 'mobileNumber', label: 'Mobile Number', value: text(p.mobileNumber) },
    isAppRegistered && { key: 'email', label: emailLabel(p.email), value: text(p.email) },
    { key: 'branch', label: 'Branch', value: text(p.branch?.name) },
    { key: 'membershipDate', label: 'Date Registered', value: shortDate(p.membershipDate) },
    { key: 'birthday', label: 'Birthdate', value: shortDate(p.birthday) },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

/** The signed-in Business Partner's recruiter, as the menu passed it: nothing is fetched. */
export const MyRecruiterScreen = observer(
  class MyRecruiterScreen extends BaseScreen<MyRecruiterScreenProps> {
    /**
     * Set once from the props; a different `account` prop given to a mounted screen changes
     * nothing.
     */
    readonly account: PartnerRecord;
    /** The recruiter uses the app: they have a user name to chat with. */
    readonly isAppRegistered: boolean;

    SCREEN_NAME = 'My Recruiter';

    constructor(props: MyRecruiterScreenProps) {
      super(props);
      // A null or absent account becomes an empty object, so later reads give undefined and not an
      // error. The cast checks nothing: each field must still be treated as possibly missing.
      this.account = (props.account ?? {}) as PartnerRecord;
      // The prop is loosely typed, so the type is tested as well as the content: null, a number or
      // '' all mean no user name.
      this.isAppRegistered =
        typeof this.account.username === 'string' && this.account.username !== '';
    }

    onChatPressed = (): void => {
      const recruiter = this.account;
      // The signed-in user's name comes first and the recruiter's second, so 'a' with recruiter
      // 'b' gives 'a-b'; swapping them would name a different room. The name is read at the press,
      // not when the screen opens.
      const me = appStore.account?.username ?? '';
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ChatScreen',
          passProps: {
            user: withoutTokens(recruiter),
            roomId: `${me}-${recruiter.username ?? ''}`,
          },
          options: {
            topBar: { title: { text: recruiter.profile ? partnerName(recruiter) : 'User' } },
          },
        },
      });
    };

    /**
     * The missing picture, city and rating have defaults here (empty text and 0), so a sparse
     * record still draws the full card.
     */
    render() {
      const record = this.account;
      const p = record.profile ?? {};
      const name = partnerName(record);
      return (
        <ScrollView
          testID="MyRecruiterScreen"
          style={styles.container}
          contentContainerStyle={styles.content}
        >
          <View style={styles.card}>
            <AvatarView testID="myRecruiter.photo" size={100} url={p.photoUrl ?? ''} name={name} />
            <Text testID="myRecruiter.name" preset="headline" style={styles.centred}>
              {name}
            </Text>
            <Text testID="myRecruiter.city" preset="caption" style={styles.centred}>
              {p.city ?? ''}
            </Text>
            <Text preset="caption" style={[styles.centred, styles.bold]}>
              Business Partner
            </Text>
            <StarRatingDisplay
              testID="myRecruiter.rating"
              rating={record.rating ?? 0}
              starSize={20}
              color={Colors.corvelaYellow}
              emptyColor={Colors.grey4}
            />
          </View>
          <View style={styles.table}>
            {recruiterDetails(record, this.isAppRegistered).map((row) => (
              <View key={row.key} testID={`myRecruiter.detail.${row.key}`} style={styles.row}>
                <Text preset="subhead" style={styles.label}>
                  {row.label}
                </Text>
                <Text
                  testID={`myRecruiter.detail.${row.key}.value`}
                  preset="subhead"
                  style={styles.value}
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
          {this.isAppRegistered ? (
            <Button testID="myRecruiter.chat" label="CHAT" onPress={this.onChatPressed} />
          ) : (
            <View testID="myRecruiter.notInApp">
              {NOT_IN_APP_LINES.map((line) => (
                <Text key={line} preset="body" style={[styles.centred, styles.notice]}>
                  {line}
                </Text>
              ))}
            </View>
          )}
        </ScrollView>
      );
    }
  },
);
export type MyRecruiterScreenInstance = InstanceType<typeof MyRecruiterScreen>;

/**
 * `label` and `value` both have `flex: 1`, so they share a row in equal halves and long values
 * wrap within their own half.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { padding: 16 },
  card: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center', marginTop: 4 },
  bold: TextWeight.bold,
  table: { backgroundColor: Colors.white, borderRadius: 4, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.itemDivider,
  },
  label: { flex: 1, color: Colors.grey2 },
  value: { flex: 1, textAlign: 'right' },
  notice: { marginBottom: 8 },
});
