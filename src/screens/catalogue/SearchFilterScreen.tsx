import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SearchFilterScreen = observer(
  class SearchFilterScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Search Filter';
    }

    render() {
      return <PlaceholderView testID="SearchFilterScreen" title={this.SCREEN_NAME} />;
    }
  },
);
