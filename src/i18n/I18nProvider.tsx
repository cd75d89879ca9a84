import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';
import { bootstrapLanguage } from './bootstrapLanguage';

/** Holds its children back behind a plain brand-coloured screen until the language has settled. */
export function I18nProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    bootstrapLanguage()
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return <View testID="language-loading" style={styles.brand} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  brand: { flex: 1, backgroundColor: theme.colors.primary },
});
