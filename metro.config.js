// SVG assets are imported as components through react-native-svg-transformer.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// The web build draws its fonts from WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

const webSvg = path.join(__dirname, 'src/platform/svg.web.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The browser draws SVG itself: the asset components' react-native-svg becomes the DOM layer.
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: webSvg };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
