// Expo's Metro configuration, with a few files swapped in the web build.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 (src/app/fonts.ts, scripts/webFonts.js).
config.resolver.assetExts.push('woff2');

const webStandIns = { re2js: path.join(__dirname, 'metro', 're2jsUnavailable.js') };
// The icon sets' TTF files, in the browser cut to the glyphs the app draws.
const iconFonts =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/](\w+)\.ttf$/;
const webIconFont = (set) => path.join(__dirname, 'assets', 'fonts', `${set}.woff2`);
// Their glyph maps too: the whole MaterialIcons map alone is 14 KB brotli.
const glyphMaps =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](\w+)\.json$/;
const webGlyphMap = (set) => path.join(__dirname, 'assets', 'fonts', `${set}.glyphs.json`);

// A few of React Navigation's own files, evaluated ahead of its entry points at the browser's
// start (src/app/startParts.ts): the packages' exports list only those entry points.
const navigationFiles = /^(@react-navigation\/[\w-]+)\/(lib\/module\/[\w/]+\.js)$/;
const navigationFile = (name) => {
  const [, pkg, file] = navigationFiles.exec(name) ?? [];
  return pkg && path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webStandIns[moduleName]) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  const navigation = platform === 'web' && navigationFile(moduleName);
  if (navigation && fs.existsSync(navigation)) return { type: 'sourceFile', filePath: navigation };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const set = glyphMaps.exec(resolved.filePath)?.[1];
    if (set && fs.existsSync(webGlyphMap(set))) {
      return { type: 'sourceFile', filePath: webGlyphMap(set) };
    }
  }
  if (platform === 'web' && resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const set = iconFonts.exec(resolved.filePaths[0])?.[1];
    if (set && fs.existsSync(webIconFont(set))) {
      return { type: 'assetFiles', filePaths: [webIconFont(set)] };
    }
  }
  return resolved;
};

module.exports = config;
