import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { FormInput, type FormInputProps } from './FormInput';

/** The search field on the theme-coloured strip above a list; the return key searches. */
export function SearchBar(props: FormInputProps) {
  return (
    <View style={styles.bar}>
      <FormInput placeholder="Search" leftIcon="search-web" returnKeyType="search" {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.currentThemeColor,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
