const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The fixture borrows the app's node_modules, so the bundler must see the repository.
const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = [
  new (require('metro-cache').FileStore)({ root: path.join(repoRoot, '.cache', 'metro-blank') }),
];
module.exports = config;
