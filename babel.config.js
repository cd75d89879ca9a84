module.exports = function (api) {
  api.cache(true);
  // Metro splits `import()` into chunks loaded on demand; jest runs plain CommonJS with no loader
  // for it, so under test a dynamic import becomes a deferred require.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
