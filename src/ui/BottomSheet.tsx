import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** Defaults to `${testID}-backdrop`. */
  backdropTestID?: string;
  animationType?: 'slide' | 'fade';
  /** The least room kept below the content when the device reports a smaller bottom inset. */
  minBottomInset?: number;
  /** Draws the grab handle above the content. */
  handle?: boolean;
  /** Added to the sheet's own style: width limits, top padding, the tallest it may grow. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A sheet held to the bottom of the screen over a dimmed backdrop: a tap on the backdrop or the
 * system back action closes it, and a tap inside it never reaches the backdrop.
 */
export function BottomSheet({
  visible,
  onClose,
  testID,
  backdropTestID = `${testID}-backdrop`,
  animationType = 'slide',
  minBottomInset = theme.spacing.md,
  handle = false,
  style,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable testID={backdropTestID} style={styles.backdrop} onPress={onClose} />
        <View
          testID={testID}
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, style, { paddingBottom: Math.max(insets.bottom, minBottomInset) }]}
        >
          {handle ? <View style={styles.handle} /> : null}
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
