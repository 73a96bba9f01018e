/*
 * Wraps the places autocomplete library's field with a fixed query and narrows its result to one
 * string. Typed text waits out a 200 ms debounce, then goes to `placesUrl` with the key, and the
 * pressed row's description comes back through `onPress`. The component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { TextWeight } from '../theme/TextStyle';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';

import { settings } from '../config/settings';
import { Text } from './Text';

export type GooglePlacesInputProps = {
  placeholder?: string;
  /**
   * Receives the row's description only; the place id and the fetched details are not passed on.
   */
  onPress?: (description: string) => void;
  /** Where the places service answers and its key; the build's settings unless given. */
  placesUrl?: string;
  placesApiKey?: string;
  testID?: string;
};

/**
 * Kept at module level so its identity stays the same between renders; a component created inside
 * the render would be remounted each time.
 */
function Searching() {
  return (
    <View testID="placesSearching" style={styles.searching}>
      <Text>Searching...</Text>
    </View>
  );
}

/** City search restricted to the Philippines, in English; hands back the chosen description. */
export function GooglePlacesInput({
  placeholder,
  onPress,
  placesUrl = settings.placesUrl,
  placesApiKey = settings.placesApiKey,
  testID = 'googlePlacesInput',
}: GooglePlacesInputProps) {
  // Without a placeholder the field gets an empty string, while its accessibility label stays
  // undefined.
  return (
    <GooglePlacesAutocomplete
      placeholder={placeholder ?? ''}
      minLength={0}
      debounce={200}
      listViewDisplayed="auto"
      fetchDetails
      keyboardShouldPersistTaps="handled"
      requestUrl={{ useOnPlatform: 'all', url: placesUrl }}
      query={{ key: placesApiKey, language: 'en', components: 'country:ph', types: '(cities)' }}
      textInputProps={{
        testID,
        accessibilityLabel: placeholder,
        autoFocus: true,
        returnKeyType: 'search',
      }}
      listLoaderComponent={Searching}
      renderDescription={(row) => row.description}
      currentLocation={false}
      predefinedPlaces={[]}
      onPress={(data) => onPress?.(data.description)}
      styles={{
        textInputContainer: styles.inputRow,
        description: styles.description,
      }}
    />
  );
}

const styles = StyleSheet.create({
  inputRow: { width: '100%' },
  description: TextWeight.bold,
  searching: { padding: 10 },
});
