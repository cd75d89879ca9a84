// Metro as Expo sets it up. The web build (scripts/build-web.mjs) names a cut icon glyph map,
// holding the glyphs its cut icon font keeps, which is bundled in place of the whole map.
// Packages whose entry brings far more than the app uses resolve to an entry of ours (metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const cutGlyphMap = process.env.KOVELA_ICON_GLYPHS;

const SLIM_ENTRIES = {
  'react-i18next': path.join(__dirname, 'metro', 'react-i18next.js'),
  '@react-navigation/native': path.join(__dirname, 'metro', 'react-navigation-native.js'),
};
// A package's file that one of our entries names by its path, which the package's export map does
// not list: `<package>/<path>.js`.
const PACKAGE_FILE = /^((?:@[\w-]+\/)?[\w-]+)\/((?:[\w-]+\/)*[\w.-]+\.js)$/;
const ENTRIES_FOLDER = path.join(__dirname, 'metro') + path.sep;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (cutGlyphMap && moduleName === GLYPH_MAP) return { type: 'sourceFile', filePath: cutGlyphMap };
  if (Object.hasOwn(SLIM_ENTRIES, moduleName))
    return { type: 'sourceFile', filePath: SLIM_ENTRIES[moduleName] };
  const file = PACKAGE_FILE.exec(moduleName);
  if (file && Object.hasOwn(SLIM_ENTRIES, file[1]) && context.originModulePath.startsWith(ENTRIES_FOLDER)) {
    const root = path.dirname(require.resolve(`${file[1]}/package.json`));
    return { type: 'sourceFile', filePath: path.join(root, file[2]) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
