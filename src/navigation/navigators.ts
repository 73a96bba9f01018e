import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';

export type ParamList = Record<string, { componentId: string } | undefined>;

// The navigators proper: headers, transitions and the side drawer. On the web they load
// once the first screen has drawn (see loadNavigators.web.ts).
export const RootStack = createNativeStackNavigator<ParamList>();
export const InnerStack = createNativeStackNavigator<ParamList>();
export const Drawer = createDrawerNavigator<ParamList>();
export { useDrawerStatus };

export type Navigators = {
  RootStack: typeof RootStack;
  InnerStack: typeof InnerStack;
  Drawer: typeof Drawer;
  useDrawerStatus: typeof useDrawerStatus;
};
