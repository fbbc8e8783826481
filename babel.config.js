module.exports = function (api) {
  // The caller decides the cache key: web and native builds get different worklet output.
  const platform = api.caller((caller) => caller?.platform);
  // The worklets plugin is added here rather than by Expo's preset, so that web builds can drop the worklet source
  // strings and init data that only a native UI runtime reads. Presets apply last to first: the plugin runs last.
  const worklets = () => ({
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  });
  // Jest runs CommonJS without a loader for `import()`: turn the app's lazy boundaries into deferred requires there.
  const underJest = api.caller((caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest');
  return {
    presets: [worklets, ['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
