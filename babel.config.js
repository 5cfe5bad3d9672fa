// Metro runs the React Compiler through the preset when the app config switches it on
// (experiments.reactCompiler). Jest's transform does not tell the preset so, and tests would then
// run other components than the app ships: under Jest the plugin is added here, with the options
// the preset gives it for a test build.
module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [['babel-plugin-react-compiler', { target: '19' }]] : [],
  };
};
