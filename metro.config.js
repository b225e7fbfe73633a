const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The Urdu font ships as woff2 from an npm package.
config.resolver.assetExts.push('woff', 'woff2');

// Web builds drop unused exports (most of zod's core) when the build asks for it.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
}

// zod re-exports its error messages in some sixty languages as one namespace (`locales`), which
// the bundler cannot drop, though nothing here ever picks a language: the namespace is empty.
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const EMPTY_MODULE = path.join(__dirname, 'src', 'platform', 'emptyModule.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD_DIR)) {
    return { type: 'sourceFile', filePath: EMPTY_MODULE };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
