// The root every gesture of the phone app recognises under.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
