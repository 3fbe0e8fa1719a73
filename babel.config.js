module.exports = function (api) {
  api.cache(true);
  // The web build loads the screens that the start does not draw on first use.
  return { presets: ['babel-preset-expo'], plugins: ['./scripts/babel/lazyWebScreens'] };
};
