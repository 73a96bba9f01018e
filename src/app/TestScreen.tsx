import { BaseScreen } from './BaseScreen';

/** The smallest screen: registered, opened by nothing. */
export class TestScreen extends BaseScreen {
  navigationButtonPressed(): void {}
}
