const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The Urdu font ships as woff2 from an npm package.
config.resolver.assetExts.push('woff', 'woff2');

module.exports = config;
