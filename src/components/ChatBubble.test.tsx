/*
 * Renders chat bubbles inside the real conversation library and checks the styles that end up on
 * the text and on the view around it. Colours, highlight frame and deleted look are read from the
 * flattened styles, so the tests depend on the merged result and not on which style object
 * supplied it. The last test covers the callbacks, which take two different routes: layout goes to
 * the outer view, the long press to the library's bubble.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChatBubble, ChatBubbleMessage } from './ChatBubble';
import { Colors } from '../theme/Colors';

// The conversation view pulls in the keyboard controller, which has no native side here.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-keyboard-controller/jest'),
);

/**
 * Builds a message from another user; fields in `over` replace the defaults, such as `deleted:
 * true`.
 */
const message = (over: Partial<ChatBubbleMessage> = {}): ChatBubbleMessage => ({
  _id: 'm1',
  text: 'Hello there',
  createdAt: new Date('2024-05-05T10:00:00Z'),
  user: { _id: 'u2', name: 'Ben' },
  ...over,
});

// The wrapper view that the conversation view's bubble draws around the text.
function bubbleWrapper() {
  // Climbs from the text to its nearest ancestor with a corner radius of 16. That radius is the
  // marker, so changing it in the component's `left` or `right` style means changing it here too.
  let node = screen.getByText('Hello there').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderRadius === 16) return style;
    node = node.parent;
  }
  // Failing here names the cause, where returning undefined would surface as a confusing style
  // mismatch.
  throw new Error('no bubble wrapper');
}

describe('ChatBubble', () => {
  it.each([
    ['left', Colors.bubbleLeft],
    ['right', Colors.bubbleRight],
  ] as const)('draws the %s bubble in the app colour without a frame', (position, fill) => {
    render(<ChatBubble position={position} currentMessage={message()} />);
    expect(bubbleWrapper()).toMatchObject({ backgroundColor: fill, borderWidth: 0 });
  });

  it.each(['left', 'right'] as const)('frames a highlighted %s bubble 2 wide', (position) => {
    render(<ChatBubble position={position} currentMessage={message()} highlight />);
    const style = bubbleWrapper();
    expect(style.borderWidth).toBe(2);
    // The frame sets a width only; no border colour may come from the app's styles or the
    // library's.
    expect(style.borderColor).toBeUndefined();
  });

  it.each(['left', 'right'] as const)(
    'fades and slants a deleted %s message but keeps its fill',
    (position) => {
      render(<ChatBubble position={position} currentMessage={message({ deleted: true })} />);
      const text = StyleSheet.flatten(screen.getByText('Hello there').props.style);
      expect(text).toMatchObject({ opacity: 0.3, fontStyle: 'italic' });
      // Deletion alters the text style alone, so the fill must still follow the side the bubble is
      // on.
      expect(bubbleWrapper().backgroundColor).toBe(
        position === 'left' ? Colors.bubbleLeft : Colors.bubbleRight,
      );
    },
  );

  it('writes own messages in dark grey and leaves live text unfaded', () => {
    render(<ChatBubble position="right" currentMessage={message()} />);
    const text = StyleSheet.flatten(screen.getByText('Hello there').props.style);
    expect(text.color).toBe(Colors.bubbleRightText);
    expect(text.opacity).toBeUndefined();
  });

  it('hands every other property to the bubble and reports its layout', () => {
    const onLayout = jest.fn();
    const onLongPressMessage = jest.fn();
    render(
      <ChatBubble
        position="left"
        currentMessage={message()}
        onLayout={onLayout}
        onLongPressMessage={onLongPressMessage}
      />,
    );
    // No native layout runs in the test, so the handler on the outer view is called by hand with a
    // made-up event.
    screen.getByTestId('chat-bubble').props.onLayout({ nativeEvent: { layout: { height: 40 } } });
    expect(onLayout).toHaveBeenCalled();
    // Reaches the caller only if the component passes on properties it does not use itself.
    fireEvent(screen.getByText('Hello there'), 'longPress');
    expect(onLongPressMessage).toHaveBeenCalled();
  });
});
