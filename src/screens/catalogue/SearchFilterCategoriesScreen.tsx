import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SearchFilterCategoriesScreen = observer(
  class SearchFilterCategoriesScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Search Filter Categories';
    }

    render() {
      return <PlaceholderView testID="SearchFilterCategoriesScreen" title={this.SCREEN_NAME} />;
    }
  },
);
