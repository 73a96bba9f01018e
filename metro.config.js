const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// On the web gesture-handler's optional import of reanimated would put it in the start bundle
// although no gesture here needs worklets (without it, gesture callbacks run on the JS thread).
// Modules that import reanimated themselves (the chat's library) still get the real one, in
// the chunk of the screen that uses them.
const optionalReanimated =
  /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    optionalReanimated.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
