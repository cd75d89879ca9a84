/*
 * Draws a circular avatar from an address, or a person icon of the same size.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';

/**
 * `avatarUrl` is `unknown` so callers can pass unchecked data; the component narrows it itself.
 */
export type ProfileAvatarProps = { avatarUrl: unknown; size: number; testID?: string };

/** A cook's round picture; anything but a non-empty address draws the person icon. */
export function ProfileAvatar({ avatarUrl, size, testID }: ProfileAvatarProps) {
  // Half the side as radius makes a circle: size 40 gives radius 20. Both branches share it, so
  // the layout stays the same.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (typeof avatarUrl === 'string' && avatarUrl !== '') {
    return <Image testID={testID} source={{ uri: avatarUrl }} style={[round, styles.image]} />;
  }
  // The fallback has its own id suffix, which lets a test tell the two outcomes apart.
  return (
    <View testID={testID && `${testID}-fallback`} style={[round, styles.fallback]}>
      <Icon name="person" size={size * 0.5} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: theme.colors.surface },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.primaryLight },
});
