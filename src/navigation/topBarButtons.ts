import type { OptionsTopBarButton } from './types';
import { Colors, Images } from '../theme';

/** The top-bar button that closes a modal; BaseScreen dismisses it. */
export const closeButton = (testID: string): OptionsTopBarButton => ({
  id: 'close',
  icon: Images.iconClose,
  color: Colors.white,
  testID,
});

/** A white text button of the top bar; the screen answers its id in `navigationButtonPressed`. */
export const textButton = (id: string, text: string, testID: string): OptionsTopBarButton => ({
  id,
  text,
  color: Colors.white,
  testID,
});
