import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../app/BaseScreen';
import { Colors } from '../../app/theme';
import { Text } from '../../components/Text';

export interface SearchCatalogScreenProps extends BaseScreenProps {
  newUser?: boolean;
}

export class SearchCatalogScreen extends BaseScreen<SearchCatalogScreenProps> {
  constructor(props: SearchCatalogScreenProps) {
    super(props);
    this.SCREEN_NAME = 'Modaro';
  }

  render() {
    return (
      <View style={styles.container} testID="SearchCatalogScreen">
        <Text preset="h3">{this.SCREEN_NAME}</Text>
      </View>
    );
  }
}

observer(SearchCatalogScreen);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
