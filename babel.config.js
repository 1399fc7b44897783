module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => (isWeb ? 'web' : 'native'));
  return {
    // On the web the worklets plugin can drop native-only data, which trims the bundle.
    presets: [['babel-preset-expo', isWeb ? { worklets: false } : {}]],
    plugins: isWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
