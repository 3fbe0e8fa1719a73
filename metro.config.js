const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project so CI and fresh clones start clean.
config.cacheStores = [
  new (require('metro-cache').FileStore)({ root: path.join(__dirname, '.cache', process.env.ORVANTO_METRO_CACHE ?? 'metro') }),
];
module.exports = config;
