// What the stores touch of React Native and Expo, empty: the state work runs without them.
const noop = () => undefined;
const stub = new Proxy(
  {
    AppState: { addEventListener: () => ({ remove: noop }) },
    Platform: { OS: 'web', select: (o) => o.web ?? o.default },
    Dimensions: { get: () => ({ width: 412, height: 860, scale: 1, fontScale: 1 }) },
  },
  { get: (target, key) => (key in target ? target[key] : key === '__esModule' ? false : noop) },
);
module.exports = stub;
module.exports.default = { expoConfig: { extra: {} } };
