// SVG assets are imported as components through react-native-svg-transformer.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// The web build draws its fonts from WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

const webSvg = path.join(__dirname, 'src/platform/svg.web.tsx');

/** A file of this app (its code and asset components), not of an installed package. */
function isAppFile(file) {
  const relative = path.relative(__dirname, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative) && !relative.split(path.sep).includes('node_modules');
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The browser draws SVG itself: the app's own react-native-svg (the asset components') becomes
  // the DOM layer, which draws only the elements the app uses; packages keep the library.
  if (platform === 'web' && moduleName === 'react-native-svg' && isAppFile(context.originModulePath)) {
    return { type: 'sourceFile', filePath: webSvg };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
