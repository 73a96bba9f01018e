import { Platform, type TextStyle as RNTextStyle } from 'react-native';

import { Colors } from './Colors';

type Preset = RNTextStyle;

const white = Colors.white;
const iosText = Colors.iosText;
const materialText = Colors.materialText;

// iOS system text styles at the default content size.
const ios = {
  display: { fontSize: 34, lineHeight: 41, fontWeight: '400', color: iosText },
  h1: { fontSize: 28, lineHeight: 34, fontWeight: '400', color: iosText },
  h2: { fontSize: 22, lineHeight: 28, fontWeight: '400', color: iosText },
  h3: { fontSize: 20, lineHeight: 25, fontWeight: '400', color: iosText },
  headline: { fontSize: 17, lineHeight: 22, fontWeight: '600', color: iosText },
  subhead: { fontSize: 15, lineHeight: 20, fontWeight: '400', color: iosText },
  body: { fontSize: 17, lineHeight: 22, fontWeight: '400', color: iosText },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '400', color: iosText },
  overline: { fontSize: 11, lineHeight: 13, fontWeight: '400', color: iosText },
} satisfies Record<string, Preset>;

// Material Design (2014) type styles. Body 1 is bumped to 17 so body copy reads the same
// size on both platforms.
const display1: Preset = { fontSize: 34, lineHeight: 40, fontWeight: '400', color: materialText };
const headline: Preset = { fontSize: 24, lineHeight: 32, fontWeight: '400', color: materialText };
const title: Preset = { fontSize: 20, lineHeight: 28, fontWeight: '500', color: materialText };
const subheading: Preset = { fontSize: 16, lineHeight: 24, fontWeight: '400', color: materialText };
const body1: Preset = { fontSize: 17, lineHeight: 22, fontWeight: '400', color: materialText };
const caption: Preset = { fontSize: 12, lineHeight: 16, fontWeight: '400', color: materialText };

const material = {
  display: display1,
  h1: headline,
  h2: headline,
  h3: title,
  headline: title,
  subhead: subheading,
  body: body1,
  caption,
  overline: caption,
} satisfies Record<keyof typeof ios, Preset>;

type BaseKey = keyof typeof ios;
export type TextStyleKey = BaseKey | `${BaseKey}White`;

function buildScale(base: Record<BaseKey, Preset>): Record<TextStyleKey, Preset> {
  const scale = {} as Record<TextStyleKey, Preset>;
  for (const key of Object.keys(base) as BaseKey[]) {
    scale[key] = { ...base[key] };
    scale[`${key}White`] = { ...base[key], color: white };
  }
  return scale;
}

/** The type scale, chosen once for the platform the app runs on. */
export function createTextStyle(os: string): Readonly<Record<TextStyleKey, Preset>> {
  return Object.freeze(buildScale(os === 'ios' ? ios : material));
}

export const TextStyle = createTextStyle(Platform.OS);

/** The preset of a key, or nothing for a key the scale lacks ("h4", "outline"). */
export function textPreset(key: string | undefined): Preset | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(TextStyle, key)
    ? TextStyle[key as TextStyleKey]
    : undefined;
}

/** Weights laid over a preset: `[TextStyle.body, TextWeight.bold]`. */
export const TextWeight = {
  bold: { fontWeight: 'bold' },
  semibold: { fontWeight: '600' },
  normal: { fontWeight: 'normal' },
  thin: { fontWeight: '100' },
} as const satisfies Record<string, Preset>;

/** Sizes off the scale, for badges, pills, tab labels, dialogs and the sold-out veil. */
export const TextSize = {
  tabLabel: { fontSize: 9 },
  badge: { fontSize: 10 },
  pill: { fontSize: 12 },
  small: { fontSize: 14 },
  dialogBody: { fontSize: 15 },
  regular: { fontSize: 16 },
  large: { fontSize: 18 },
  banner: { fontSize: 30, lineHeight: 36 },
} as const satisfies Record<string, Preset>;

/** Weights and sizes that go on top of a preset where a screen needs them. */
export const TextEmphasis = {
  bold: TextWeight.bold,
  /** The six-digit code: large characters in a tall field. */
  codeEntry: { fontSize: 35, lineHeight: 42, height: 90, textAlign: 'center' },
} as const satisfies Record<string, Preset>;
