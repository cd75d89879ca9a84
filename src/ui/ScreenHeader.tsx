import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { PressArea } from './PressArea';
import { Text } from './Text';
import { theme } from './theme';

export type ScreenHeaderProps = {
  title: string;
  /** Without it the left slot stays empty (or shows `left`), so the title keeps its centre. */
  onBack?: () => void;
  /** Takes the back button's place, e.g. a search button on a tab's root. */
  left?: ReactNode;
  right?: ReactNode;
  /** `${testID}-back` and `${testID}-title` name the parts. */
  testID?: string;
  /** Names the back button where the screen already uses `${testID}-back` for something else. */
  backTestID?: string;
  /** Light text on the dark surfaces of cook mode and the kitchen timer. */
  tone?: 'light' | 'dark';
  bordered?: boolean;
  /** Both ends get this width, so a wide right slot leaves the title centred. */
  sideWidth?: number;
  style?: StyleProp<ViewStyle>;
};

export const SCREEN_HEADER_SLOT = 40;

/** A screen's own top bar: back button, centred one-line title and an optional right slot. */
export function ScreenHeader({
  title,
  onBack,
  left,
  right,
  testID,
  backTestID = testID && `${testID}-back`,
  tone = 'dark',
  bordered = false,
  sideWidth,
  style,
}: ScreenHeaderProps) {
  const { t } = useTranslation();
  const color = tone === 'light' ? 'white' : 'text';
  const side = sideWidth === undefined ? null : { width: sideWidth };
  return (
    <View testID={testID} style={[styles.bar, bordered && styles.bordered, style]}>
      <View testID={testID && `${testID}-left`} style={[styles.slot, side]}>
        {onBack ? (
          <PressArea
            testID={backTestID}
            accessibilityLabel={t('common.back')}
            hitSlop={8}
            onPress={onBack}
            style={styles.button}
          >
            <Icon name="chevron-back" size={26} color={theme.colors[color]} />
          </PressArea>
        ) : (
          left
        )}
      </View>
      <Text
        testID={testID && `${testID}-title`}
        accessibilityRole="header"
        numberOfLines={1}
        variant="headline"
        weight="700"
        color={color}
        style={styles.title}
      >
        {title}
      </Text>
      <View testID={testID && `${testID}-right`} style={[styles.slot, styles.right, side]}>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
  },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
  slot: { minWidth: SCREEN_HEADER_SLOT, minHeight: SCREEN_HEADER_SLOT, justifyContent: 'center' },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    width: SCREEN_HEADER_SLOT,
    height: SCREEN_HEADER_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: theme.spacing.xs },
});
