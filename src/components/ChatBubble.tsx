import React from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { Bubble as GiftedBubble, BubbleProps, IMessage } from 'react-native-gifted-chat';
import { Colors } from '../theme/Colors';

export type ChatBubbleMessage = IMessage & { deleted?: boolean };

export type ChatBubbleProps<M extends ChatBubbleMessage = ChatBubbleMessage> = BubbleProps<M> & {
  highlight?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

// The chat view (and the keyboard controller it brings) loads with the first bubble drawn,
// not with every screen that imports the kit.
let loadedBubble: typeof GiftedBubble | undefined;
function Bubble<M extends IMessage>(props: BubbleProps<M>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedBubble ??= (require('react-native-gifted-chat') as { Bubble: typeof GiftedBubble }).Bubble;
  const Loaded = loadedBubble as React.ComponentType<BubbleProps<M>>;
  return <Loaded {...props} />;
}

// The chat view hands every bubble all of its own props, the input's among them, and rebuilds
// some small objects of them on each of its renders; none of those changes what a bubble draws.
const inputProps = new Set(['text', 'minInputToolbarHeight']);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

function sameEntries(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** Same props but the input's, and rebuilt plain objects with the same entries count as same. */
export function sameBubbleProps(a: object, b: object): boolean {
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  const keys = Object.keys(before).filter((key) => !inputProps.has(key));
  if (keys.length !== Object.keys(after).filter((key) => !inputProps.has(key)).length) return false;
  return keys.every((key) => {
    const was = before[key];
    const is = after[key];
    if (Object.is(was, is)) return true;
    return isPlainObject(was) && isPlainObject(is) && sameEntries(was, is);
  });
}

/** The conversation's bubble in the app's colours, with a highlight frame and a faded deleted look. */
export class ChatBubble<M extends ChatBubbleMessage = ChatBubbleMessage> extends React.Component<
  ChatBubbleProps<M>
> {
  shouldComponentUpdate(next: ChatBubbleProps<M>): boolean {
    return !sameBubbleProps(this.props, next);
  }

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
  left: { backgroundColor: Colors.bubbleLeft, borderRadius: 16, alignSelf: 'stretch' },
  right: { backgroundColor: Colors.bubbleRight, borderRadius: 16 },
  framed: { borderWidth: 2 },
  unframed: { borderWidth: 0 },
  rightText: { color: Colors.bubbleRightText },
  deletedText: { opacity: 0.3, fontStyle: 'italic' },
});
