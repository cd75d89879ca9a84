import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { createAssetIconSet } from './createAssetIconSet';

export const Icon = createAssetIconSet(ioniconsGlyphs, 'Ionicons');

// The app draws two glyphs of the Material community set, both hands. They come from the Ionicons
// font's hands, so the 1.3 MB Material font and its glyph map stay out of the app.
export const MaterialIcon = createAssetIconSet(
  {
    'hand-back-left': ioniconsGlyphs['hand-left'],
    'hand-back-left-outline': ioniconsGlyphs['hand-left-outline'],
  },
  'Ionicons',
);
