import React from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Bubble, BubbleProps, IMessage } from 'react-native-gifted-chat';
import { RowColors } from './rowColors';

export type ChatBubbleMessage = IMessage & { deleted?: boolean };

export type ChatBubbleProps<M extends ChatBubbleMessage = ChatBubbleMessage> = BubbleProps<M> & {
  highlight?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The conversation's bubble in the app's colours, with a highlight frame and a faded deleted look. */
export class ChatBubble<M extends ChatBubbleMessage = ChatBubbleMessage> extends React.Component<
  ChatBubbleProps<M>
> {
  render() {
    const { highlight, onLayout, ...bubbleProps } = this.props;
    const deleted = this.props.currentMessage?.deleted === true;
    const frame = highlight ? styles.framed : styles.unframed;
    const faded = deleted ? styles.deletedText : undefined;
    return (
      <View testID="chat-bubble" style={styles.outer} onLayout={onLayout}>
        <Bubble<M>
          {...bubbleProps}
          wrapperStyle={{
            left: [styles.left, frame],
            right: [styles.right, frame],
          }}
          textStyle={{
            left: [faded],
            right: [styles.rightText, faded],
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  left: { backgroundColor: RowColors.bubbleLeft, borderRadius: 16, alignSelf: 'stretch' },
  right: { backgroundColor: RowColors.bubbleRight, borderRadius: 16 },
  framed: { borderWidth: 2 },
  unframed: { borderWidth: 0 },
  rightText: { color: RowColors.bubbleRightText },
  deletedText: { opacity: 0.3, fontStyle: 'italic' },
});
