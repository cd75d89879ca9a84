/*
 * Draws small stateless illustrations around the mascot, each with its own pose and size. The
 * import picture adds a row of coloured discs and an arrow above the mascot; the others are the
 * mascot alone.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { KovelaMascot } from './KovelaMascot';
import { theme } from './theme';

/**
 * Listed in drawing order, from left to right. `glyph` is also the React key of its disc, so it
 * has to be unique in this list.
 */
const PLATFORM_DISCS = [
  { glyph: 'logo-instagram', color: '#E1306C', background: '#FCE4EC' },
  { glyph: 'logo-youtube', color: '#FF0000', background: '#FFEBEE' },
  { glyph: 'musical-notes', color: '#333', background: '#F3E5F5' },
] as const;

/** Three social platforms flowing down into the mascot holding a shared video. */
export function SnsImportIllustration() {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {PLATFORM_DISCS.map((disc) => (
          <View key={disc.glyph} style={[styles.disc, { backgroundColor: disc.background }]}>
            <Icon name={disc.glyph} size={13} color={disc.color} />
          </View>
        ))}
      </View>
      <Icon name="arrow-down" size={12} color={theme.colors.primary} />
      <KovelaMascot pose="share" size={48} />
    </View>
  );
}

export function CookFollowIllustration() {
  return <KovelaMascot pose="cook" size={64} />;
}

export function KovelaLensIllustration() {
  return <KovelaMascot pose="lens" size={56} />;
}

/**
 * The disc's radius of 11 is half its side of 22, which makes it a circle; change them together. A
 * 13-point icon leaves 4.5 points around it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', gap: 2 },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
