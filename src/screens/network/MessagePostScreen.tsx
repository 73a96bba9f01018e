/*
 * Shows one want ad in full, with the actions open to the viewer: a request, a proposal or a chat
 * on someone else's ad, and the answers to requests and deletion on one's own. The record passed
 * in supplies the id and the poster at once, while loadPost fetches the full post into the shared
 * model, and the content appears only when it is there. Presses that change something on the
 * server run one at a time through once and then answerUnderOverlay. Most successes end in close,
 * which pops the screen and refreshes the board; a sent proposal stays and reloads the post.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { Colors } from '../../theme';
import { TextSize, TextWeight } from '../../theme/TextStyle';
import { Button, ProgressHUD, Text } from '../../components';
import { OrderLimitDialog, orderLimitStyles } from '../../components/OrderLimitDialog';
import { AvatarView } from '../../components/AvatarView';
import { appStore, whenAccountChanges } from '../../stores';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import type { PostRecord } from '../../stores/MessageBoard';
import { readMessagePost, type PostStatus } from '../../stores/MessagePost';
import { DatePatterns, formatDate } from '../../utils';
import { currentViewer } from './currentViewer';
import {
  acceptedMessage,
  actionBandOf,
  builtSentence,
  personName,
  posterOf,
  PROPOSAL_PRESETS,
  proposalRefusal,
  proposedLimitLine,
  requestsHeading,
  sentMessage,
  WAITING_STATUS,
  type Poster,
} from './wantAds';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * The post needs at least an id, which the requests use; its other fields fill in until the full
 * post has loaded.
 */
export interface MessagePostScreenProps extends BaseScreenProps {
  post: PostRecord;
  refreshCallback?: (refresh?: boolean) => unknown;
}

/**
 * The post is frozen, so it is replaced whole by setPost and never edited in place. The amount is
 * kept as the text typed.
 */
export const MessagePostUIState = types
  .model('MessagePostUIState', {
    post: types.frozen<PostRecord | null>(null),
    progressVisible: false,
    showCreditLineModal: false,
    creditLineAmount: '',
  })
  .actions((self) => ({
    ...fieldSetters(self, ['post', 'progressVisible', 'showCreditLineModal', 'creditLineAmount']),
    // Unlike a new opening, which clears only the post and the dialog, this also forgets the
    // proposed amount.
    reset() {
      self.post = null;
      self.progressVisible = false;
      self.showCreditLineModal = false;
      self.creditLineAmount = '';
    },
  }));
export type MessagePostUIStateInstance = Instance<typeof MessagePostUIState>;

/** Kept across openings: the proposed amount stays for the next proposal. */
export const messagePostUIState = MessagePostUIState.create({});
whenAccountChanges(() => messagePostUIState.reset());

const TITLE = 'Want Ad';
/**
 * These pauses go to requestUnderOverlay as pauseMs, one for each sort of request.
 */
const LOAD_ALERT_MS = 200;
const REQUEST_ALERT_MS = 500;
const PROPOSAL_ALERT_MS = 300;
const DELETE_ALERT_MS = 300;

export const MessagePostScreen = observer(
  class MessagePostScreen extends BaseScreen<MessagePostScreenProps> {
    readonly uiState = messagePostUIState;
    /** The poster, kept from the board's record: the other party of a proposal. */
    readonly poster: Poster;
    /** A request under way: further presses that would start one are ignored. */
    private busy = false;

    SCREEN_NAME = 'Want Ad';

    /**
     * Worked out once from the props, so the poster is known before loadPost answers and stays the
     * same when the loaded post replaces the record.
     */
    constructor(props: MessagePostScreenProps) {
      super(props);
      this.poster = posterOf(props.post ?? {});
    }

    /**
     * The model may still hold the post and the open dialog of an earlier opening. Both are
     * cleared before loading, so the old ad is not shown under the new one. The amount is left on
     * purpose, as it is kept between openings.
     */
    componentDidMount(): void {
      super.componentDidMount();
      this.uiState.setPost(null);
      this.uiState.setShowCreditLineModal(false);
      void this.loadPost();
    }

    /**
     * Looked up at each use, not stored. The ! is no check at run time: the screen counts on a
     * message board being there.
     */
    private get board() {
      return appStore.messageBoard!;
    }

    /**
     * Without the check for a username, a missing account and a poster with no username would
     * compare undefined with undefined and count as the user's own post.
     */
    private get isOwn(): boolean {
      const username = appStore.account?.username;
      return !!username && this.poster.username === username;
    }

    /** Runs one request-starting press at a time. */
    private async once(task: () => Promise<void>): Promise<void> {
      // A press that comes while another runs is dropped, not queued, and its promise resolves at
      // once.
      if (this.busy) return;
      this.busy = true;
      try {
        // The await keeps the flag up until the request is over; returning the promise without it
        // would run the finally block too early.
        await task();
      } finally {
        // Also reached when the task throws or returns early, so the next press works again.
        this.busy = false;
      }
    }

    /** Pops this screen and has the board fetch its tab again. */
    private close = (): void => {
      // An arrow function, since it is handed over as a bare callback. The false makes the board
      // fetch its tab as an ordinary read, not as a pull to refresh.
      void Navigation.pop(this.props.componentId);
      this.props.refreshCallback?.(false);
    };

    /** The screen's usual request: under its overlay, a failure shown under the title. */
    private answerUnderOverlay<S extends { error?: { message: string } | null }, T>(
      store: S,
      request: (store: S) => Promise<T | null | undefined | false>,
      pauseMs: number,
      onAnswer: (answer: T) => void,
      title = TITLE,
    ): Promise<void> {
      // The store is passed on with the request because its error field holds the failure message;
      // that is why a proposal passes connections and the other requests pass the board.
      return this.requestUnderOverlay(store, {
        setBusy: this.uiState.setProgressVisible,
        request,
        pauseMs,
        title,
        fallback: GENERIC_MESSAGE,
        onAnswer,
      });
    }

    private alertThenClose(message: string): void {
      // With cancelable false, Android does not let a tap outside or the back button dismiss the
      // alert, so OK, and with it close, is the way out.
      Alert.alert(TITLE, message, [{ text: 'OK', onPress: this.close }], { cancelable: false });
    }

    /**
     * Kept outside once: the reload after a proposal starts from that press's own answer, and
     * would be dropped if the flag were still up.
     */
    loadPost = (): Promise<void> =>
      this.answerUnderOverlay(
        this.board,
        (board) => board.fetchPost(this.props.post.id),
        LOAD_ALERT_MS,
        this.uiState.setPost,
      );

    onSendRequestPressed = () =>
      this.once(() => {
        // Read before the request, so the message fits the ad as it was when pressed. The record
        // from the board stands in while the post has not loaded.
        const adType = this.uiState.post?.adType ?? this.props.post.adType;
        return this.answerUnderOverlay(
          this.board,
          (board) => board.acceptPost(this.props.post.id),
          REQUEST_ALERT_MS,
          () => this.alertThenClose(sentMessage(adType, personName(this.poster))),
        );
      });

    onProposalPressed = (): void => {
      this.uiState.setShowCreditLineModal(true);
    };

    onProposalCancelPressed = (): void => {
      this.uiState.setShowCreditLineModal(false);
    };

    /**
     * The amount is checked first, and a refusal shows its reason without sending anything. The
     * dialog then stays open with the text in place, as it does when the request fails, so the
     * user can correct it.
     */
    onSendProposalPressed = () =>
      this.once(async () => {
        const ui = this.uiState;
        // Read once, so the amount that was checked is the amount sent, even if the field changes
        // during the request.
        const amount = ui.creditLineAmount;
        const refusal = proposalRefusal(amount);
        if (refusal) {
          Alert.alert('Order Limit', refusal);
          return;
        }
        const connections = appStore.connections!;
        await this.answerUnderOverlay(
          connections,
          (store) =>
            store.addShopper(this.poster.username ?? '', amount, 1, Number(this.props.post.id)),
          PROPOSAL_ALERT_MS,
          () => {
            // Only the dialog closes; the amount remains for the next proposal.
            ui.setShowCreditLineModal(false);
            // Reloads only a post that is already on screen.
            if (ui.post) void this.loadPost();
          },
          'Add Customer',
        );
      });

    /**
     * Accepting and deleting a request are the same board call, with true here and false in
     * onDeleteRequestPressed. Both end in an alert whose OK closes the screen and refreshes the
     * board.
     */
    onAcceptPressed = (status: PostStatus) =>
      this.once(() => {
        const adType = this.uiState.post?.adType;
        return this.answerUnderOverlay(
          this.board,
          (board) => board.approvePostStatus(status.id, true),
          REQUEST_ALERT_MS,
          () => {
            // A recruiter gained: the board's gate reads the reloaded profile.
            if (adType === 'recruiter_wanted') void appStore.account?.refreshProfile(true);
            // The profile refresh above is not awaited, so the message does not wait for it. A
            // status without a second party still gets a name from personName, given an empty
            // object.
            this.alertThenClose(
              acceptedMessage(adType, personName(status.secondPartyApprover ?? {})),
            );
          },
        );
      });

    onDeleteRequestPressed = (status: PostStatus) =>
      this.once(() =>
        this.answerUnderOverlay(
          this.board,
          (board) => board.approvePostStatus(status.id, false),
          REQUEST_ALERT_MS,
          () =>
            this.alertThenClose(
              `You have deleted ${personName(status.secondPartyApprover ?? {})}'s request.`,
            ),
        ),
      );

    /**
     * Only asks; nothing is sent until Delete is pressed, which calls deletePost.
     */
    onDeletePostPressed = (): void => {
      Alert.alert(TITLE, 'Are you sure you want to delete this post?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void this.deletePost() },
      ]);
    };

    /**
     * Closes straight away on success, with no message in between, as the user has already
     * confirmed.
     */
    deletePost = () =>
      this.once(() =>
        this.answerUnderOverlay(
          this.board,
          (board) => board.deletePost(this.props.post.id),
          DELETE_ALERT_MS,
          this.close,
        ),
      );

    /**
     * The poster and the post travel as JSON strings, so the receiving screen has to parse them.
     * The room id puts the signed-in user first: "ana" writing to "ben" gives "ana-ben", and a
     * missing name leaves its side of the dash empty.
     */
    onChatPressed = (): void => {
      const own = appStore.account?.username ?? '';
      const other = this.poster;
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'ChatScreen',
          passProps: {
            user: JSON.stringify(other),
            post: JSON.stringify(this.uiState.post ?? this.props.post),
            roomId: `${own}-${other.username ?? ''}`,
          },
          options: { topBar: { title: { text: personName(other) } } },
        },
      });
    };

    /**
     * A poster without a branch gets no branch line; a branch without a name still shows the
     * label.
     */
    renderHeader(poster: Poster) {
      const name = personName(poster);
      const branch = poster.profile?.branch;
      return (
        <View style={styles.header}>
          <AvatarView size={40} url={poster.profile?.photoUrl ?? ''} name={name} />
          <View style={styles.headerText}>
            <Text preset="body" style={TextWeight.bold} testID="post.name">
              {name}
            </Text>
            <Text preset="caption" style={TextWeight.bold}>
              {poster.profile?.city ?? ''}
            </Text>
            {branch ? <Text preset="caption">{`Branch: ${branch.name ?? ''}`}</Text> : null}
          </View>
        </View>
      );
    }

    /**
     * actionBandOf decides from the kind of ad, the viewer and ownership, and a falsy answer shows
     * no buttons, not even chat. For "proposal" the main button opens the amount dialog; for any
     * other band it sends the request at once.
     */
    renderBand(post: PostRecord) {
      const band = actionBandOf(post.adType, currentViewer(), this.isOwn);
      if (!band) return null;
      return (
        <View style={styles.band} testID="post.band">
          <Button
            testID={band === 'proposal' ? 'post.proposal' : 'post.request'}
            label={band === 'proposal' ? 'SEND PROPOSAL TO CUSTOMER' : 'SEND PARTNERSHIP REQUEST'}
            size="small"
            labelStyle={TextSize.bandButton}
            style={styles.bandMain}
            onPress={
              band === 'proposal' ? this.onProposalPressed : () => void this.onSendRequestPressed()
            }
          />
          <Button
            testID="post.chat"
            label="CHAT"
            size="small"
            labelStyle={TextSize.bandButton}
            style={styles.bandChat}
            onPress={this.onChatPressed}
          />
        </View>
      );
    }

    /**
     * Drawn only on the user's own post. With no requests the heading is left out and just the
     * delete button remains. Each request shows its name, and its two buttons only while its
     * status is WAITING_STATUS.
     */
    renderRequests(post: PostRecord) {
      const statuses = post.statuses ?? [];
      return (
        <View style={styles.requests}>
          {statuses.length > 0 && (
            <Text preset="body" style={TextWeight.bold} testID="post.requestsHeading">
              {requestsHeading(post.adType)}
            </Text>
          )}
          {statuses.map((status) => {
            // An empty string means no limit to show. It is compared with '' because limit &&
            // would leave the bare string inside a View, where React Native expects text to sit in
            // a Text.
            const limit = proposedLimitLine(status);
            return (
              <View key={status.id} style={styles.requestRow} testID={`request-${status.id}`}>
                <View style={styles.half}>
                  <Text preset="body">{personName(status.secondPartyApprover ?? {})}</Text>
                  {limit !== '' && (
                    <Text preset="caption" testID={`request-${status.id}-limit`}>
                      {limit}
                    </Text>
                  )}
                </View>
                {status.status === WAITING_STATUS && (
                  <View style={[styles.half, styles.requestButtons]}>
                    <Button
                      testID={`request-${status.id}-accept`}
                      label="ACCEPT"
                      size="small"
                      labelStyle={TextSize.requestButton}
                      onPress={() => void this.onAcceptPressed(status)}
                    />
                    <Button
                      testID={`request-${status.id}-delete`}
                      label="DELETE"
                      size="small"
                      backgroundColor={Colors.corvelaRed}
                      labelStyle={TextSize.requestButton}
                      style={styles.gap}
                      onPress={() => void this.onDeleteRequestPressed(status)}
                    />
                  </View>
                )}
              </View>
            );
          })}
          <Button
            testID="post.delete"
            label="DELETE POST"
            size="medium"
            backgroundColor={Colors.corvelaRed}
            labelStyle={TextSize.pill}
            style={styles.deletePost}
            onPress={this.onDeletePostPressed}
          />
        </View>
      );
    }

    /**
     * Always mounted and shown by the flag in the model. It gets progressVisible itself, and
     * render hides the screen's own ProgressHUD while the dialog is open, so one request does not
     * show two overlays.
     */
    renderProposalDialog() {
      const ui = this.uiState;
      return (
        <OrderLimitDialog
          testIDPrefix="proposal"
          visible={ui.showCreditLineModal}
          heading="Enter proposed order limit amount for the customer."
          placeholder="Order limit amount"
          value={ui.creditLineAmount}
          onChangeText={ui.setCreditLineAmount}
          presets={PROPOSAL_PRESETS}
          // The hardware back button leaves the dialog open.
          onRequestClose={() => {}}
          progressVisible={ui.progressVisible}
        >
          <Text preset="caption" style={orderLimitStyles.centred}>
            Business Partner delivers orders to customers.
          </Text>
          <View style={orderLimitStyles.row}>
            <Button
              testID="proposal-cancel"
              label="CANCEL"
              size="medium"
              backgroundColor={Colors.grey3}
              style={orderLimitStyles.rowButton}
              onPress={this.onProposalCancelPressed}
            />
            <Button
              testID="proposal-send"
              label="SEND PROPOSAL"
              size="medium"
              style={orderLimitStyles.rowButton}
              onPress={() => void this.onSendProposalPressed()}
            />
          </View>
        </OrderLimitDialog>
      );
    }

    render() {
      const ui = this.uiState;
      const post = ui.post;
      // The loaded post is the fresher source for the header; this.poster, taken from the props,
      // still decides isOwn and the chat partner.
      const poster = post ? posterOf(post) : this.poster;
      const loaded = post ? readMessagePost(post) : null;
      // The ad's own text comes first. If it is empty or missing, a sentence is built from the
      // poster and the kind; before loading, the body is empty.
      const body = loaded?.textDisplay || (post ? builtSentence(poster, post.adType) : '');
      return (
        <View style={styles.container} testID="MessagePostScreen">
          {post && (
            <KeyboardAwareScrollView contentContainerStyle={styles.content}>
              {this.renderHeader(poster)}
              {this.renderBand(post)}
              <View style={styles.body}>
                <Text preset="caption" testID="post.date">
                  {formatDate(post.created as string | undefined, DatePatterns.shortDateTimeWide)}
                </Text>
                <Text preset="body"> </Text>
                <Text preset="body" testID="post.text">
                  {body}
                </Text>
              </View>
              {this.isOwn && this.renderRequests(post)}
            </KeyboardAwareScrollView>
          )}
          {this.renderProposalDialog()}
          <ProgressHUD isVisible={ui.progressVisible && !ui.showCreditLineModal} />
        </View>
      );
    }
  },
);

/**
 * Two halves with flex 1 share a request row equally; once the buttons are gone, the name's half
 * fills the whole row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  headerText: { flex: 1, marginLeft: 10 },
  band: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: Colors.grey5,
  },
  bandMain: { flex: 3 },
  bandChat: { flex: 1, marginLeft: 5 },
  body: { padding: 10 },
  requests: { paddingHorizontal: 10 },
  requestRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyOutlineLight,
  },
  half: { flex: 1 },
  requestButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { marginLeft: 5 },
  deletePost: { marginTop: 20, alignSelf: 'center' },
});
