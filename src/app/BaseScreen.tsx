/*
 * Gives a screen class its shared behaviour for navigation events, foreground messages, top-bar
 * buttons and the hardware back button. The constructor opens two subscriptions and unmounting
 * closes them, while the back handler is attached on mount and appearance and detached on
 * disappearance and unmount. Subclasses set SCREEN_NAME, and the back handler compares it with
 * RootScreens to choose between returning to the catalogue and declining the press.
 */
import { Component } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import {
  Navigation,
  hardwareBack,
  type EventSubscription,
  type NavigationButtonPressedEvent,
  type NavigationComponentProps,
} from './navigation';
import { setRoot } from './layouts';
import { cloud } from './cloud';

/** Display names of the screens the side menu opens as roots; back on one returns to the catalogue. */
export const RootScreens: readonly string[] = [
  'My Orders',
  'My Customer Orders',
  'Credit Verification',
  'Gross Group Sales',
  'Gross Individual Sales',
  'My Recruits',
  'My Customers',
  'Registration',
  'Chat Messages',
  'Opportunities Board',
  'Pexlo Search',
  'KVR Search',
  'Concerns',
  'My Recruiter',
  'Tools Menu',
  'Business Partner Locator',
  'Recruiter Locator',
  'Address Menu',
  'Settings',
];

export type BaseScreenProps = NavigationComponentProps;

export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends Component<
  P,
  S
> {
  /**
   * Subclasses assign this after super(), so code in this constructor would still see 'Base'.
   */
  SCREEN_NAME = 'Base';
  private navigationEvents: EventSubscription;
  private stopMessages: () => void;

  constructor(props: P) {
    super(props);
    // Both subscriptions start at construction, before mount, and their handles are kept so that
    // componentWillUnmount can end them.
    this.navigationEvents = Navigation.events().bindComponent(this, props.componentId);
    this.stopMessages = cloud.messaging.onMessage((message) => this.onMessageReceived(message));
  }

  componentDidMount(): void {
    hardwareBack.addEventListener(this.onHardwareBackPressed);
  }

  componentWillUnmount(): void {
    hardwareBack.removeEventListener(this.onHardwareBackPressed);
    this.navigationEvents.remove();
    // Held only while the screen is mounted.
    this.stopMessages();
  }

  componentDidAppear(): void {
    hardwareBack.addEventListener(this.onHardwareBackPressed);
  }

  componentDidDisappear(): void {
    hardwareBack.removeEventListener(this.onHardwareBackPressed);
  }

  /**
   * The keyboard is dismissed for every button, including ids that reach the default case. A
   * subclass that overrides this for its own buttons has to call super to keep the shared ones.
   */
  navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    Keyboard.dismiss();
    const { componentId } = this.props;
    switch (event.buttonId) {
      case 'sideMenu':
        this.onMenuPressed();
        break;
      case 'close':
        Navigation.dismissModal(componentId);
        break;
      case 'cart':
        Navigation.showModal({
          stack: { children: [{ component: { name: 'ShoppingCartScreen' } }] },
        });
        break;
      case 'editProfile':
        Navigation.push(componentId, { component: { name: 'EditProfileScreen' } });
        break;
      case 'changeMember':
      case 'memberLocator':
        Navigation.push(componentId, { component: { name: 'MemberLocatorScreen' } });
        break;
      case 'back':
        Navigation.pop(componentId);
        break;
      default:
        // "addCard" names a card screen the app does not have; other ids are the screen's own.
        break;
    }
  }

  onMenuPressed(): void {
    Navigation.mergeOptions(this.props.componentId, { sideMenu: { left: { visible: true } } });
  }

  /**
   * An arrow field gives each instance one bound function, so the add and remove calls name the
   * same listener. On 'Settings' it sets the catalogue as root and returns true; on 'Menu' or
   * 'Base', which are not listed, it returns false and changes nothing.
   */
  onHardwareBackPressed = (): boolean => {
    if (RootScreens.includes(this.SCREEN_NAME)) {
      setRoot('SearchCatalogScreen', 'Products');
      return true;
    }
    return false;
  };

  /** Push messages in the foreground have no visible effect. */
  onMessageReceived(_message: unknown): void {}

  render() {
    return <View style={styles.fill} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
