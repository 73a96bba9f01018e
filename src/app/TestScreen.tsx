import { observer } from 'mobx-react';
import { BaseScreen } from '../navigation/BaseScreen';

/** The smallest screen: registered, opened by nothing. */
export const TestScreen = observer(
  class TestScreen extends BaseScreen {
    navigationButtonPressed(): void {}
  },
);
