import type { ComponentProps } from 'react';
import { Text as RNText } from 'react-native';

import { textPreset, type TextStyleKey } from '../theme/TextStyle';

export type TextProps = ComponentProps<typeof RNText> & {
  /** A type-scale key; a key the scale lacks draws the platform's default text. */
  preset?: TextStyleKey | (string & {});
};

/** The kit's text: a type-scale preset, then the caller's style. */
export function Text({ preset = 'body', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[textPreset(preset), style]} />;
}
