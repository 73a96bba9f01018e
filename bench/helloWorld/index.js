// The bare Expo web app the start figures are held against: one text, nothing else.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text testID="hello">Hello world</Text>
    </View>
  );
}

registerRootComponent(App);
