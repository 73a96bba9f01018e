import type { OptionsTopBarButton } from '../../navigation/types';
import { Colors } from '../../theme';

/** A white text button of the top bar; the screen answers its id in `navigationButtonPressed`. */
export const textButton = (id: string, text: string, testID: string): OptionsTopBarButton => ({
  id,
  text,
  color: Colors.white,
  testID,
});
