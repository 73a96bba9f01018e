import { LogBox } from 'react-native';
import { configure } from '../platform/graphql';
import { WebAlertHost } from '../platform/WebAlertHost';
import { chatConfig } from '../config';
import { loadNavigators, Navigation, NavigationRoot, type Options } from '../navigation';
import { preloadScreens, registerLateScreens, registerScreens } from './registerScreens';
import { splashWaitBegan } from './SplashScreen';
import { Colors } from '../theme';
import { turnOffFontScaling } from './fontScaling';
import { watchEndedSessions } from './sessionEnded';
import { installBenchHooks } from './benchHooks';
import { installTestHooks } from './testHooks';

export const graphqlConfig = {
  aws_project_region: 'ap-southeast-1',
  aws_appsync_graphqlEndpoint: chatConfig.endpoint,
  aws_appsync_region: 'ap-southeast-1',
  aws_appsync_authenticationType: 'API_KEY',
  aws_appsync_apiKey: chatConfig.apiKey,
  // Empty unless the build names a separate real-time address; the client then derives it.
  ...(chatConfig.realtimeEndpoint
    ? { aws_appsync_realtimeEndpoint: chatConfig.realtimeEndpoint }
    : {}),
};

export const defaultOptions: Options = {
  statusBar: { style: 'light', backgroundColor: Colors.currentThemeColor },
  topBar: {
    buttonColor: Colors.white,
    backButton: { color: Colors.white, enabled: true },
    background: { color: Colors.currentThemeColor },
    title: { color: Colors.white },
  },
  layout: { backgroundColor: Colors.screenBackground, orientation: ['portrait'] },
};

function onAppLaunched(): void {
  Navigation.setDefaultOptions(defaultOptions);
  Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'SplashScreen' } }] } } });
  // The navigators and the home screen load while the splash waits, not after it; nor
  // before its picture shows, which the shared chunk's megabyte of code would hold back.
  // The side menu and the product list follow once home has drawn its first cards.
  void splashWaitBegan.then(() => {
    loadNavigators().catch((e) => console.warn('Loading the navigators failed', e));
    return preloadScreens(['SearchCatalogScreen']);
  });
}

/** The start-up sequence: every name is registered before the first root is set. */
export function startApp(): void {
  configure(graphqlConfig);
  registerScreens();
  turnOffFontScaling();
  Navigation.events().registerAppLaunchedListener(onAppLaunched);
  registerLateScreens();
  watchEndedSessions();
  installBenchHooks();
  installTestHooks();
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
