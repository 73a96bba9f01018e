import { Dimensions } from 'react-native';

export const appConfig = {
  version: '2025.1.1',
  buildDate: 'Jan. 7, 2025',
  mainNavigationTitle: 'Modaro',
} as const;

/** Common request headers; the stores add Authorization themselves. */
export const APIHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'app-version': appConfig.version,
} as const;

// Portrait only, so the window width read once stays right.
export const sideMenuWidth: number = Dimensions.get('window').width * 0.9;
