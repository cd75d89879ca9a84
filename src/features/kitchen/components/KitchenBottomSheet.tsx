import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../../ui/theme';

export type KitchenBottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The tallest the sheet may grow, as a share of the screen. */
  maxHeight: DimensionValue;
  testID: string;
  children: ReactNode;
};

/**
 * The bottom sheet every kitchen sheet shares: a tap on the dimmed backdrop or the system back
 * action closes it, and a tap inside it never reaches the backdrop.
 */
export function KitchenBottomSheet({
  visible,
  onClose,
  maxHeight,
  testID,
  children,
}: KitchenBottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onClose} />
        <View
          testID={testID}
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, { maxHeight, paddingBottom: Math.max(insets.bottom, theme.spacing.md) }]}
        >
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.border,
    marginBottom: theme.spacing.sm,
  },
});
