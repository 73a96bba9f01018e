import type { ComponentProps } from 'react';
import { Platform, Text as RNText, type TextStyle } from 'react-native';

import { textPreset, type TextStyleKey } from '../theme/TextStyle';

export type TextProps = ComponentProps<typeof RNText> & {
  /** A type-scale key; a key the scale lacks draws the platform's default text. */
  preset?: TextStyleKey | (string & {});
};

// The browser draws a one-line text without wrapping by collapsing its runs of blanks, which a
// phone keeps (dates set their parts apart with them). A one-line text without line breaks
// keeps its blanks there too.
const keepBlanks = { whiteSpace: 'pre' } as unknown as TextStyle;
const keepsBlanks = ({ numberOfLines, children }: TextProps) =>
  Platform.OS === 'web' &&
  numberOfLines === 1 &&
  typeof children === 'string' &&
  children.includes('  ') &&
  !children.includes('\n');

/** The kit's text: a type-scale preset, then the caller's style. */
export function Text({ preset = 'body', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[textPreset(preset), style, keepsBlanks(rest) && keepBlanks]} />;
}
