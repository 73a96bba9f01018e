/*
 * Works out the room a screen leaves for the status bar and the bottom edge, from the platform and
 * window size. The optional device argument replaces the live reading, which is otherwise taken
 * anew on each call.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

const NOTCHED_SIZES = [780, 812, 844, 896, 926];

interface DeviceInfo {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
}

const currentDevice = (): DeviceInfo => {
  const { width, height } = Dimensions.get('window');
  const ios = Platform as { isPad?: boolean; isTV?: boolean };
  return { os: Platform.OS, isPad: Boolean(ios.isPad), isTV: Boolean(ios.isTV), width, height };
};

/** An iOS phone with a notch (judged by its window size). */
export function isIphoneX(device: DeviceInfo = currentDevice()): boolean {
  // Either side may match, so turning the phone changes nothing: 390 × 844 and 844 × 390 both
  // count.
  return (
    device.os === 'ios' &&
    !device.isPad &&
    !device.isTV &&
    (NOTCHED_SIZES.includes(device.height) || NOTCHED_SIZES.includes(device.width))
  );
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

/**
 * The safe flag matters only on notched phones: 44 with it, 30 without.
 */
export function getStatusBarHeight(safe = false, device: DeviceInfo = currentDevice()): number {
  if (device.os === 'ios') {
    if (isIphoneX(device)) return safe ? 44 : 30;
    return 20;
  }
  if (device.os === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

export function getBottomSpace(device: DeviceInfo = currentDevice()): number {
  return isIphoneX(device) ? 34 : 0;
}

export type { DeviceInfo };
