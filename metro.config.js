// Metro as Expo sets it up. The web build (scripts/build-web.mjs) names a cut icon glyph map,
// holding the glyphs its cut icon font keeps, which is bundled in place of the whole map.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
const cutGlyphMap = process.env.KOVELA_ICON_GLYPHS;

if (cutGlyphMap) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === GLYPH_MAP
      ? { type: 'sourceFile', filePath: cutGlyphMap }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = config;
