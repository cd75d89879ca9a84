import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import * as Font from 'expo-font';

// The browser needs the icon font fetched and registered under the family name the icons use.
export async function loadIconFontFiles(): Promise<void> {
  await Font.loadAsync({ Ionicons: ionicons });
}
