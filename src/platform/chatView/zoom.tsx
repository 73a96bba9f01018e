// The picture viewer's zoom in the browser, where the page zooms with its own pinch and the
// zoom library needs the gesture and animation libraries: the picture centred in its frame.
// Phones keep the real one (metro.config.js picks this file for the web only).
import React, { type PropsWithChildren } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = PropsWithChildren<{
  style?: ViewProps['style'];
  contentContainerStyle?: ViewProps['style'];
}>;

export default function Zoom({ style, contentContainerStyle, children }: Props) {
  return (
    <View style={[styles.container, style]}>
      <View style={styles.container}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
});
