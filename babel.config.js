module.exports = function (api) {
  // Metro splits `import()` into scripts of their own; Jest loads modules with require, so
  // under Jest a dynamic import becomes a require behind a promise.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
