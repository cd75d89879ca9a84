import { StyleSheet, View } from 'react-native';

import { getPlatformLabel } from '../../../navigation/importUrl';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { platformIconFor } from '../platformIcons';
import { Text } from '../../../ui/Text';

export type PlatformBadgeProps = { platform: string };

/**
 * A platform's glyph and label. A platform outside the four supported ones (a service preview may
 * name one) gets a neutral link glyph and its raw name.
 */
export function PlatformBadge({ platform }: PlatformBadgeProps) {
  const icon = platformIconFor(platform);
  const label = getPlatformLabel(platform) ?? platform;
  return (
    <View testID="platform-badge" style={styles.badge}>
      <Icon
        name={icon ? icon.glyph : 'link-outline'}
        size={14}
        color={icon ? icon.color : theme.colors.textSecondary}
      />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  label: { fontSize: theme.fontSize.footnote, fontWeight: '600', color: theme.colors.textSecondary },
});
