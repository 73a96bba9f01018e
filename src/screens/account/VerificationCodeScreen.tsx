import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface VerificationCodeScreenProps extends BaseScreenProps {
  verifyCode?: (code: string) => Promise<unknown>;
  goToNextScreen?: () => void;
  additionalDetails?: string;
}

export const VerificationCodeScreen = observer(
  class VerificationCodeScreen extends BaseScreen<VerificationCodeScreenProps> {
    constructor(props: VerificationCodeScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Verification code';
    }

    render() {
      return <PlaceholderView testID="VerificationCodeScreen" title={this.SCREEN_NAME} />;
    }
  },
);
