const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../../..');
// Bundled as the app is bundled, so the two sizes differ only by what the app adds.
const app = require(path.join(appRoot, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
// The packages live in the app's node_modules.
config.watchFolders = [path.join(appRoot, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
