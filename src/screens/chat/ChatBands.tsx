/*
 * Draws up to three bands with buttons for a partnership between two chat users. It keeps no
 * state: the caller's props decide which bands appear, and each press goes straight back through a
 * callback. The three conditions are independent, so more than one band can show at a time, and
 * with none met the fragment is empty.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { Colors } from '../../theme';
import type { OutgoingBand, PostRecord, PostStatus } from './chatActions';
import { displayName } from './chatRecords';

type Props = {
  showAcceptButton: boolean;
  band: OutgoingBand;
  postProxy: PostRecord | null;
  postStatus: PostStatus | null;
  onProposalPressed: () => void;
  onSendRequestPressed: () => void;
  onAcceptRequestPressed: () => void;
  onDeleteRequestPressed: () => void;
};

/** The partnership bands above the conversation: a proposal, a request to send, one to answer. */
export function ChatBands({
  showAcceptButton,
  band,
  postProxy: proxy,
  postStatus: status,
  onProposalPressed,
  onSendRequestPressed,
  onAcceptRequestPressed,
  onDeleteRequestPressed,
}: Props) {
  // Both records are needed: proxy tells by its adType whether this is a request to answer, and
  // status supplies the sender's name. If either is null the result is null, which React draws as
  // nothing. An adType other than these two gives false and hides the band as well, so a new kind
  // of request has to be added here.
  const incoming =
    proxy && status && (proxy.adType === 'shopper_wanted' || proxy.adType === 'recruit_wanted');
  return (
    <>
      {showAcceptButton && (
        <View style={styles.band}>
          <Button
            testID="chat-proposal"
            label="Send Partnership Request"
            size="small"
            onPress={onProposalPressed}
          />
        </View>
      )}
      {band && (
        <View style={styles.band}>
          <Button
            testID="chat-send-request"
            label="SEND PARTNERSHIP REQUEST"
            size="small"
            onPress={onSendRequestPressed}
          />
        </View>
      )}
      {incoming && (
        <View testID="chat-incoming-request" style={styles.band}>
          <Text preset="subhead">
            {`${displayName(status.secondPartyApprover)} sent you a partnership request`}
          </Text>
          <View style={styles.bandButtons}>
            <Button
              testID="chat-accept-request"
              label="ACCEPT"
              size="small"
              onPress={onAcceptRequestPressed}
            />
            <Button
              testID="chat-delete-request"
              label="DELETE"
              size="small"
              backgroundColor={Colors.corvelaRed}
              onPress={onDeleteRequestPressed}
            />
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    padding: 8,
    gap: 6,
    backgroundColor: Colors.screenBackground,
    alignItems: 'center',
  },
  bandButtons: { flexDirection: 'row', gap: 10 },
});
