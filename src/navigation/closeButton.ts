import type { OptionsTopBarButton } from './types';
import { Colors, Images } from '../theme';

/** The top-bar button that closes a modal; BaseScreen dismisses it. */
export const closeButton = (testID: string): OptionsTopBarButton => ({
  id: 'close',
  icon: Images.iconClose,
  color: Colors.white,
  testID,
});
