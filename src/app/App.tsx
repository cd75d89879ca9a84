import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBar } from '../platform/statusBar';
import { theme } from '../ui/theme';
import { AppProviders } from './AppProviders';
import { loadIconFonts } from './iconFonts';

export function App() {
  useEffect(() => {
    void loadIconFonts();
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.content}>
        <AppProviders />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
});
