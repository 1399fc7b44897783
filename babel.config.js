module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  // Jest runs the code as CommonJS, so lazily imported screens become deferred requires there;
  // the bundler keeps `import()` to split them into chunks of their own.
  const isTest = api.env('test');
  api.cache.using(() => `${isWeb ? 'web' : 'native'}-${isTest ? 'test' : 'app'}`);
  const plugins = [];
  // On the web the worklets plugin can drop native-only data, which trims the bundle.
  if (isWeb) plugins.push(['react-native-worklets/plugin', { omitNativeOnlyData: true }]);
  if (isTest) plugins.push('@babel/plugin-transform-dynamic-import');
  return {
    presets: [['babel-preset-expo', isWeb ? { worklets: false } : {}]],
    plugins,
  };
};
