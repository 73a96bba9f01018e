/*
 * Draws the top of a profile: avatar, name, city, kind of user, linked accounts and star rating,
 * then the actions meant for the owner. The `own` flag steers it, deciding whether the avatar
 * reacts to a tap and whether the links at the bottom exist. Everything shown comes from props,
 * and each press is passed to the parent, which does the actual work.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { AvatarView, Button, Text } from '../../components';
import { Colors } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { LinkedAccountsPanel } from './LinkedAccountsPanel';
import { fullNameOf, userTypeLabel, type ShownProfile } from './profileDetails';
import { TextLink } from './TextLink';
import { BECOME_TITLE } from './UserProfileScreenActions';

/** The picture, or the initials; on the user's own profile a tap changes it. */
function ProfileAvatar({
  profile,
  own,
  onPress,
}: {
  profile: ShownProfile;
  own: boolean;
  onPress: () => void;
}) {
  // Read by AvatarView only; the picture branch has no use for it.
  const name = fullNameOf(profile);
  // The test is for truthiness, so an empty `photoUrl` falls back to the initials just as null or
  // undefined does.
  const picture = profile.photoUrl ? (
    <Image
      testID="profile.avatar.picture"
      source={{ uri: profile.photoUrl }}
      contentFit="cover"
      style={styles.picture}
    />
  ) : (
    <AvatarView size={100} url="" name={name} />
  );
  // Both branches carry the same test id, but only the owner's is a button; `onPress` is ignored
  // for another user's profile.
  if (!own) return <View testID="profile.avatar">{picture}</View>;
  return (
    <Pressable
      testID="profile.avatar"
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      onPress={onPress}
    >
      {picture}
    </Pressable>
  );
}

type Props = {
  profile: ShownProfile;
  own: boolean;
  /**
   * Passed straight on to LinkedAccountsPanel; nothing else in the header depends on it.
   */
  isMyShopper?: boolean;
  rating: number;
  onAvatarPressed: () => void;
  onBecomeAMemberPressed: () => void;
  onChangePasswordPressed: () => void;
};

/** Who the profile is: picture, name, city, kind, linked accounts, rating; own-profile links. */
export function ProfileHeader({
  profile,
  own,
  isMyShopper,
  rating,
  onAvatarPressed,
  onBecomeAMemberPressed,
  onChangePasswordPressed,
}: Props) {
  // The two owner actions have different conditions: changing the password needs only `own`, while
  // the membership button also needs `userType` to be exactly 0. The comparison is strict, so a
  // profile with no user type does not get that button.
  return (
    <View style={styles.header}>
      <ProfileAvatar profile={profile} own={own} onPress={onAvatarPressed} />
      <Text testID="profile.name" preset="headline" style={styles.centred}>
        {fullNameOf(profile)}
      </Text>
      <Text testID="profile.city" preset="caption" style={styles.centred}>
        {profile.city ?? ''}
      </Text>
      <Text testID="profile.userType" preset="subhead" style={[TextWeight.bold, styles.userType]}>
        {userTypeLabel(profile)}
      </Text>
      <LinkedAccountsPanel isMyShopper={isMyShopper} />
      <StarRatingDisplay
        testID="profile.rating"
        rating={rating}
        starSize={20}
        color={Colors.corvelaYellow}
        emptyColor={Colors.grey4}
      />
      {own && profile.userType === 0 ? (
        <Button
          testID="profile.becomeAMember"
          label={BECOME_TITLE}
          uppercase={false}
          size="medium"
          style={styles.headerButton}
          onPress={onBecomeAMemberPressed}
        />
      ) : null}
      {own ? (
        <TextLink
          testID="profile.changePassword"
          onPress={onChangePasswordPressed}
          style={styles.link}
          textStyle={styles.linkText}
        >
          🔐 Change Password
        </TextLink>
      ) : null}
    </View>
  );
}

/**
 * The picture's 100 by 100 matches the `size` given to AvatarView, so the header does not shift
 * between picture and initials. The radius of 50 is half the side, which makes the square a
 * circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: Colors.grey5,
  },
  centred: { textAlign: 'center', marginTop: 4 },
  userType: { marginVertical: 8, color: Colors.corvelaGreen },
  headerButton: { marginTop: 12 },
  link: { marginTop: 12, padding: 4 },
  linkText: { color: Colors.corvelaBlue },
});
