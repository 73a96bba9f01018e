import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const MemberBenefitsScreen = observer(
  class MemberBenefitsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Member Benefits';
    }

    render() {
      return <PlaceholderView testID="MemberBenefitsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
