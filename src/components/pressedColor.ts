import tinycolor from 'tinycolor2';

/** The colour a filled control turns while held: the same hue and saturation, 30 % darker. */
export function pressedColor(color: string): string {
  const parsed = tinycolor(color);
  if (!parsed.isValid()) return color;
  const { h, s, l, a } = parsed.toHsl();
  return tinycolor({ h, s, l: l * 0.7, a }).toHexString();
}
