/*
 * Builds the layout trees for the app's roots and hands each to Navigation.setRoot, which swaps
 * the whole screen tree and resolves with the new screen's component id. The signed-in style roots
 * share menuRoot, which puts the side menu beside a centre stack, while the verification code and
 * login roots are bare stacks with no drawer. closeDrawer works on whichever root is shown,
 * through mergeOptions.
 */
import { Navigation, type Layout, type OptionsTopBarButton, type ScreenName } from './';
import { appConfig, sideMenuWidth } from '../config';
import { Colors, Images } from '../theme';

/**
 * The icon is what gets drawn; with an icon set, the text serves as the accessibility label.
 */
export const sideMenuButton: OptionsTopBarButton = {
  id: 'sideMenu',
  color: Colors.white,
  icon: Images.iconMenu,
  text: 'Menu',
  testID: 'topbar.sideMenu',
};

/**
 * Drawn by the component registered under this name, so TopBarButtons adds no press handler of its
 * own; if no such component is registered, nothing is drawn.
 */
export const cartButton: OptionsTopBarButton = {
  id: 'cart',
  color: Colors.white,
  component: { name: 'Topbar.cartIcon' },
};

/**
 * The width sits on the side menu and the enabled flag on the menu component; root.setRoot merges
 * the two left blocks before reading either.
 */
function menuRoot(center: Layout): Layout {
  return {
    sideMenu: {
      options: { sideMenu: { left: { width: sideMenuWidth } } },
      left: {
        component: {
          name: 'MenuScreen',
          options: { sideMenu: { left: { visible: false, enabled: true } } },
        },
      },
      center,
    },
  };
}

/** A side-menu root around one screen with the menu button. */
export function setRoot(name: ScreenName, title?: string, passProps: object = {}): Promise<string> {
  // The promise gives the id of the centre screen, not the menu's, so callers can push onto it.
  return Navigation.setRoot({
    root: menuRoot({
      stack: {
        children: [
          {
            component: {
              name,
              passProps,
              options: {
                topBar: {
                  buttonColor: Colors.white,
                  backButton: { color: Colors.white },
                  title: { text: title ?? '' },
                  leftButtons: [sideMenuButton],
                },
              },
            },
          },
        ],
      },
    }),
  });
}

/** The catalogue root: the only root with the cart badge. */
export function goToCategories(passProps?: object): Promise<string> {
  return Navigation.setRoot({
    root: menuRoot({
      stack: {
        children: [
          {
            component: {
              name: 'SearchCatalogScreen',
              passProps,
              options: {
                topBar: {
                  buttonColor: Colors.white,
                  backButton: { color: Colors.white },
                  title: { text: appConfig.mainNavigationTitle },
                  leftButtons: [sideMenuButton],
                  rightButtons: [cartButton],
                },
              },
            },
          },
        ],
      },
    }),
  });
}

/**
 * With no sideMenu node the root is published as kind 'stack' with the drawer disabled.
 */
export function goToVerificationCode(passProps?: object): Promise<string> {
  return Navigation.setRoot({
    root: { stack: { children: [{ component: { name: 'VerificationCodeScreen', passProps } }] } },
  });
}

/**
 * drawBehind makes the header transparent, so the bar is present while the screen's content runs
 * beneath it.
 */
export function goToLogin(): Promise<string> {
  return Navigation.setRoot({
    root: {
      stack: {
        children: [
          {
            component: {
              name: 'LoginScreen',
              options: { topBar: { visible: true, drawBehind: true } },
            },
          },
        ],
      },
    },
  });
}

/** Closes the drawer; the callback runs once the slide is over (200 ms). */
export function closeDrawer(componentId: string, callback?: () => void): void {
  // Leaving out enabled keeps the swipe setting as it is, so no new root state is published.
  Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
  // A fixed timer rather than a drawer event: the callback runs even if no drawer was open.
  setTimeout(() => callback?.(), 200);
}
