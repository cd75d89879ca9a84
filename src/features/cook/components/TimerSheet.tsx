import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '../../../ui/BottomSheet';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type TimerSheetProps = {
  visible: boolean;
  /** Names the sheet; its backdrop, close and start buttons are named `${testID}-backdrop` and so on. */
  testID: string;
  title: string;
  /** The tallest the sheet may grow, as a share of the window height. */
  heightShare: number;
  /** Room kept for the title and the start button outside the scrolling part. */
  chromeHeight: number;
  minScrollHeight: number;
  scrollTestID?: string;
  keyboardShouldPersistTaps?: 'handled';
  onClose: () => void;
  onStart: () => void;
  children: ReactNode;
};

/** The frame both timer sheets share: close button, title, a scrolling body and the start button. */
export function TimerSheet({
  visible,
  testID,
  title,
  heightShare,
  chromeHeight,
  minScrollHeight,
  scrollTestID,
  keyboardShouldPersistTaps,
  onClose,
  onStart,
  children,
}: TimerSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bottomInset = Math.max(24, insets.bottom);
  const sheetMaxHeight = height * heightShare;
  // Leaves room for the title and the start button whatever the window height.
  const scrollMaxHeight = Math.max(minScrollHeight, sheetMaxHeight - chromeHeight - bottomInset);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID={`${testID}-modal`}
      backdropTestID={`${testID}-backdrop`}
      minBottomInset={24}
      style={[styles.sheet, { maxHeight: sheetMaxHeight }]}
    >
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={t('cooking.timer.focusClose')}
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Icon name="close" size={24} color={theme.colors.textSecondary} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <ScrollView
        testID={scrollTestID}
        style={{ maxHeight: scrollMaxHeight }}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
      <Button
        testID={`${testID}-start`}
        title={t('cooking.startTimer')}
        onPress={onStart}
        style={styles.start}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingTop: theme.spacing.md },
  close: { position: 'absolute', top: theme.spacing.md, right: theme.spacing.md, zIndex: 1 },
  title: {
    textAlign: 'center',
    fontSize: theme.fontSize.title3,
    fontWeight: '800',
    color: theme.colors.text,
    marginBottom: theme.spacing.md,
  },
  start: { marginTop: theme.spacing.md },
});
