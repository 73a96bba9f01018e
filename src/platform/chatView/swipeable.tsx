// The swipeable message row in the browser: the chat turns swiping to reply off (a reply is
// asked for from the message's options), so the row only draws its content. Phones keep the
// gesture library's own (metro.config.js picks this file for the web only).
import React, { forwardRef, useImperativeHandle, type PropsWithChildren } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = PropsWithChildren<{ containerStyle?: ViewProps['style'] }>;

const Swipeable = forwardRef<{ close(): void }, Props>(function Swipeable(
  { children, containerStyle },
  ref,
) {
  useImperativeHandle(ref, () => ({ close: () => undefined }), []);
  return <View style={containerStyle}>{children}</View>;
});
export default Swipeable;
