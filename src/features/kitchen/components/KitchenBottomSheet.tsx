import type { ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { BottomSheet } from '../../../ui/BottomSheet';

export type KitchenBottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The tallest the sheet may grow, as a share of the screen. */
  maxHeight: DimensionValue;
  testID: string;
  children: ReactNode;
};

/** The bottom sheet every kitchen sheet shares: with the grab handle, no wider than a phone's sheet on a tablet. */
export function KitchenBottomSheet({
  visible,
  onClose,
  maxHeight,
  testID,
  children,
}: KitchenBottomSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID={testID}
      handle
      style={[styles.sheet, { maxHeight }]}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
