import { TextSize, TextStyle } from '../theme/TextStyle';

// The family react-native-web draws 'System' in, which every text of the app uses.
const SYSTEM_FONTS =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const weightOf = (weight: unknown): string =>
  weight === 'bold' ? '700' : weight === undefined || weight === 'normal' ? '400' : String(weight);

/**
 * Has the browser look up the system fonts of the app's type scale (each preset, plain and
 * bold, and the sizes off the scale), while the splash waits. The first text in a weight and
 * size asks the system for its font, a millisecond or more each time; the home's first draw
 * would otherwise wait for a dozen of those in the middle of its layout.
 */
export function warmTextFonts(): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  const faces = new Set<string>();
  const add = (size: unknown, weight: string) => {
    if (typeof size === 'number') faces.add(`${weight} ${size}px`);
  };
  // react-native-web's own default, under any text without a preset.
  add(14, '400');
  add(14, '700');
  for (const preset of Object.values(TextStyle)) {
    add(preset.fontSize, weightOf(preset.fontWeight));
    add(preset.fontSize, '700');
  }
  for (const { fontSize } of Object.values(TextSize)) {
    add(fontSize, '400');
    add(fontSize, '700');
  }
  for (const face of faces) {
    context.font = `${face} ${SYSTEM_FONTS}`;
    context.measureText('Aa');
  }
}
