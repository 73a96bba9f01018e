import { observer } from 'mobx-react';
import { PlaceholderView } from '../../components/PlaceholderView';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';

export const SearchFilterColorsScreen = observer(
  class SearchFilterColorsScreen extends BaseScreen<BaseScreenProps> {
    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Search Filter Colors';
    }

    render() {
      return <PlaceholderView testID="SearchFilterColorsScreen" title={this.SCREEN_NAME} />;
    }
  },
);
