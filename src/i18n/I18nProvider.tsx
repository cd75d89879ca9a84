import { useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { bootstrapLanguage } from './bootstrapLanguage';
import { i18n } from './i18n';

const BRAND_RED = '#FC0C15';

/**
 * Holds its children back behind a plain brand-coloured screen until the start-up language has
 * settled. A failed start-up still shows the children, in whatever language `i18n` has by then.
 */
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
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

const styles = StyleSheet.create({
  brand: { flex: 1, backgroundColor: BRAND_RED },
});
