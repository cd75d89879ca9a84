import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import * as Font from 'expo-font';

// The browser needs the font files fetched and registered under the family names the icons use.
export async function loadIconFontFiles(): Promise<void> {
  await Font.loadAsync({ Ionicons: ionicons, MaterialCommunityIcons: materialCommunityIcons });
}
