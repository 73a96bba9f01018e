import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * Names of the registered screens and top-bar components. The app's screen table
 * (src/app/registerScreens.ts) fills these in, so a misspelled name fails the typecheck.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenTable {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TopBarTable {}
export type ScreenName = keyof ScreenTable & string;
export type TopBarComponentName = keyof TopBarTable & string;

/** Props every registered screen receives from the navigation layer. */
export interface NavigationComponentProps {
  componentId: string;
}

export interface OptionsTopBarButton {
  id: string;
  color?: string;
  icon?: ImageSourcePropType;
  text?: string;
  testID?: string;
  /** A registered top-bar component drawn in place of an icon. */
  component?: { name: TopBarComponentName; passProps?: Record<string, unknown> };
}

export interface Options {
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string; visible?: boolean };
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    height?: number;
    buttonColor?: string;
    background?: { color?: string };
    backButton?: { color?: string; visible?: boolean; enabled?: boolean };
    title?: { text?: string; color?: string };
    leftButtons?: OptionsTopBarButton[];
    rightButtons?: OptionsTopBarButton[];
  };
  layout?: { backgroundColor?: string; orientation?: ('portrait' | 'landscape')[] };
  sideMenu?: {
    left?: { visible?: boolean; enabled?: boolean; width?: number; animated?: boolean };
  };
  animations?: { push?: { enabled?: boolean } };
  hardwareBackButton?: { popStackOnPress?: boolean };
  /** Root change without a transition. */
  animated?: boolean;
}

export interface LayoutComponent {
  id?: string;
  name: ScreenName;
  passProps?: object;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface LayoutSideMenu {
  left: { component: LayoutComponent };
  center: Layout;
  options?: Options;
}

export interface Layout {
  component?: LayoutComponent;
  stack?: LayoutStack;
  sideMenu?: LayoutSideMenu;
}

export interface LayoutRoot {
  root: Layout;
}

export type ComponentProvider = () => ComponentType<any>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface EventSubscription {
  remove(): void;
}

/** What a bound component may implement to receive its own events. */
export interface NavigationListener {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
}
