import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export interface PexloBranchScreenProps extends BaseScreenProps {
  onBranchSelected?: (branch: unknown) => void;
}

export const PexloBranchScreen = observer(
  class PexloBranchScreen extends BaseScreen<PexloBranchScreenProps> {
    constructor(props: PexloBranchScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Pexlo Branch';
    }

    render() {
      return <PlaceholderView testID="PexloBranchScreen" title={this.SCREEN_NAME} />;
    }
  },
);
