import { createElement, type ComponentType } from 'react';
import { LogBox, Platform } from 'react-native';
import { configure } from '../platform/graphql';
import { WebAlertHost } from '../platform/WebAlertHost';
import { chatConfig } from './config';
import { Navigation, NavigationRoot, type Options } from './navigation';
import { registerLateScreens, registerScreens } from './registerScreens';
import { Colors } from './theme';

export const graphqlConfig = {
  aws_project_region: 'ap-southeast-1',
  aws_appsync_graphqlEndpoint: chatConfig.endpoint,
  aws_appsync_region: 'ap-southeast-1',
  aws_appsync_authenticationType: 'API_KEY',
  aws_appsync_apiKey: chatConfig.apiKey,
};

export const defaultOptions: Options = {
  statusBar: { style: 'light', backgroundColor: Colors.currentThemeColor },
  topBar: {
    buttonColor: '#FFFFFF',
    backButton: { color: '#FFFFFF', enabled: true },
    background: { color: Colors.currentThemeColor },
    title: { color: '#FFFFFF' },
  },
  layout: { backgroundColor: Colors.screenBackground, orientation: ['portrait'] },
};

type AnyComponent = ComponentType<{ allowFontScaling?: boolean }>;

/** Wraps a component so the phone's font-size setting never changes its text. */
export function withoutFontScaling(component: AnyComponent): AnyComponent {
  function Unscaled(props: { allowFontScaling?: boolean }) {
    return createElement(component, { ...props, allowFontScaling: false });
  }
  Unscaled.displayName = component.displayName ?? component.name;
  return Unscaled;
}

/** Turns font scaling off for every Text and TextInput of the app (phones only). */
export function turnOffFontScaling(): void {
  if (Platform.OS === 'web') return;
  // react-native's own exports read these modules' defaults on every access.
  const modules = [
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself is patched
    require('react-native/Libraries/Text/Text'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself is patched
    require('react-native/Libraries/Components/TextInput/TextInput'),
  ] as { default: AnyComponent & Record<string, unknown> }[];
  for (const mod of modules) {
    const original = mod.default;
    const wrapped = withoutFontScaling(original) as AnyComponent & Record<string, unknown>;
    // Keep statics such as TextInput.State.
    for (const key of Object.keys(original)) wrapped[key] ??= original[key];
    mod.default = wrapped;
  }
}

function onAppLaunched(): void {
  Navigation.setDefaultOptions(defaultOptions);
  Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'SplashScreen' } }] } } });
}

/** The start-up sequence: every name is registered before the first root is set. */
export function startApp(): void {
  configure(graphqlConfig);
  registerScreens();
  turnOffFontScaling();
  Navigation.events().registerAppLaunchedListener(onAppLaunched);
  registerLateScreens();
  LogBox.ignoreLogs(['Setting a timer']);
}

export function App() {
  return (
    <>
      <NavigationRoot />
      <WebAlertHost />
    </>
  );
}
