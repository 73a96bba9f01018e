/*
 * Covers the screen with a spinner that the back button cannot dismiss, so the caller must set
 * `isVisible` back to false.
 */
import { ActivityIndicator } from 'react-native';
import Spinner from 'react-native-loading-spinner-overlay';

import { Colors } from '../theme/Colors';

export type ProgressHUDProps = {
  isVisible?: boolean;
  testID?: string;
};

/** A busy indicator over the whole screen while `isVisible` holds. */
export function ProgressHUD({ isVisible = false, testID = 'progressHUD' }: ProgressHUDProps) {
  // Nothing is mounted while idle, so the test id exists only when the indicator shows.
  if (!isVisible) return null;
  return (
    <Spinner
      visible
      animation="fade"
      overlayColor={Colors.hudBackdrop}
      textContent=""
      cancelable={false}
      customIndicator={<ActivityIndicator testID={testID} size="large" color={Colors.white} />}
    />
  );
}
