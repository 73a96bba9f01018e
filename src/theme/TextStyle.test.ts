/*
 * Checks the scale built for each platform, and the lookup of a preset by key. createTextStyle
 * takes the platform as an argument, so both scales are tested in one run.
 */
import { createTextStyle, textPreset } from './TextStyle';

describe.each(['ios', 'android'])('the type scale on %s', (os) => {
  const scale = createTextStyle(os);

  test('has exactly the 18 presets, each White one the same style in white', () => {
    const base = [
      'display',
      'h1',
      'h2',
      'h3',
      'headline',
      'subhead',
      'body',
      'caption',
      'overline',
    ];
    // Nine base keys plus nine White ones make 18; both sides are sorted, so declaration order
    // does not matter.
    expect(Object.keys(scale).sort()).toEqual([...base, ...base.map((k) => `${k}White`)].sort());
    for (const key of base) {
      const white = scale[`${key}White` as keyof typeof scale];
      expect(white).toEqual({ ...scale[key as keyof typeof scale], color: '#FFFFFF' });
    }
  });

  test('body text is 17 points', () => {
    expect(scale.body.fontSize).toBe(17);
    expect(scale.bodyWhite.fontSize).toBe(17);
  });
});

test('on Android the shared Material styles coincide', () => {
  const scale = createTextStyle('android');
  expect(scale.h1).toEqual(scale.h2);
  expect(scale.h3).toEqual(scale.headline);
  expect(scale.caption).toEqual(scale.overline);
});

// "toString" is inherited by ordinary objects, so a lookup not limited to own keys would return a
// function.
test.each(['h4', 'h5', 'outline', 'toString', undefined])('key %s has no preset', (key) => {
  expect(textPreset(key)).toBeUndefined();
});
