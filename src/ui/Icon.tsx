import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { createAssetIconSet } from './createAssetIconSet';

export const Icon = createAssetIconSet(ioniconsGlyphs, 'Ionicons');
export const MaterialIcon = createAssetIconSet(materialCommunityGlyphs, 'MaterialCommunityIcons');
