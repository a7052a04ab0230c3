// Expo's Metro configuration, with one module left out of the web build (see metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 (src/app/fonts.ts).
config.resolver.assetExts.push('woff2');

const webStandIns = { re2js: path.join(__dirname, 'metro', 're2jsUnavailable.js') };

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStandIns[moduleName]) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
