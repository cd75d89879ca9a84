import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme';

/** The app's navigation root. Until the navigators land it shows the brand screen. */
export function RootNavigator() {
  return (
    <View testID="app-shell" style={styles.root}>
      <Text style={styles.brand}>Kovela</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.primary },
  brand: { color: theme.colors.white, fontSize: 32, fontWeight: '700' },
});
