import { BaseScreen } from '../navigation/BaseScreen';

/** The smallest screen: registered, opened by nothing. */
export class TestScreen extends BaseScreen {
  navigationButtonPressed(): void {}
}
