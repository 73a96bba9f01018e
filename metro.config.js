const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// On the web gesture-handler's optional import of reanimated would put it in the start bundle
// although no gesture here needs worklets (without it, gesture callbacks run on the JS thread).
const optionalReanimated =
  /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;

// On the web the chat view's animation, gesture, keyboard and zoom libraries are our small
// stand-ins (src/platform/chatView/): the real ones were a megabyte of the first chat's chunk
// for a few fades. Only the chat view's own imports are redirected; phones keep the real ones.
const chatView = /[\\/]node_modules[\\/]react-native-gifted-chat[\\/]/;
const chatStandIn = (file) => path.join(__dirname, 'src', 'platform', 'chatView', file);
const chatStandIns = {
  'react-native-reanimated': chatStandIn('animation.tsx'),
  'react-native-gesture-handler': chatStandIn('gestures.tsx'),
  'react-native-gesture-handler/ReanimatedSwipeable': chatStandIn('swipeable.tsx'),
  'react-native-keyboard-controller': chatStandIn('keyboard.tsx'),
  'react-native-zoom-reanimated': chatStandIn('zoom.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    optionalReanimated.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(chatStandIns, moduleName) &&
    chatView.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: chatStandIns[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
