/*
 * Checks the save permission on Android and iOS by switching Platform.OS and spying on the Android
 * request, so no real dialog is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { askSavePermission } from './gallery';

// gallery.ts imports this module when it loads; jest hoists the mock above the imports, so the
// native library is never touched.
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));

const rationale = {
  title: 'Save Image Permission',
  message: 'Your permission is required to save the business card to your device',
};
const os = Platform.OS;
afterEach(() => {
  // restoreAllMocks undoes spies but not a plain assignment, so the platform is put back by hand.
  Platform.OS = os;
  jest.restoreAllMocks();
});

describe('the storage permission', () => {
  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android asks with the explanation; %s → %s', async (answer, granted) => {
    Platform.OS = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await askSavePermission(rationale)).toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      ...rationale,
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  test('a failing request counts as refused', async () => {
    Platform.OS = 'android';
    // The rejection must come out as false, not as an error for the caller to handle.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await askSavePermission(rationale)).toBe(false);
  });

  test('on iOS nothing is asked', async () => {
    Platform.OS = 'ios';
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // True here means nothing stands in the way, not that the user agreed to something.
    expect(await askSavePermission(rationale)).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
