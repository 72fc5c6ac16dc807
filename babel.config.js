module.exports = function (api) {
  // The worklets' native-only data (each worklet's code as text, for the UI
  // thread of a device) is dead weight in the browser, where worklets run on
  // the page's one thread.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
