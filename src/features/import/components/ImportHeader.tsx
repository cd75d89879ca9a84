import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';

export type ImportHeaderProps = {
  title: string;
  onBack: () => void;
  onHelp?: () => void;
  testID?: string;
};

const BUTTON_SIZE = 36;
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Back, a centred title and an optional help button; without help an empty slot keeps the title centred. */
export function ImportHeader({ title, onBack, onHelp, testID = 'import-header' }: ImportHeaderProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={onBack}
        style={styles.button}
      >
        <Icon name="chevron-back" size={24} color={theme.colors.text} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {onHelp ? (
        <Pressable
          testID={`${testID}-help`}
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={onHelp}
          style={styles.button}
        >
          <Icon name="help-circle-outline" size={22} color={theme.colors.textSecondary} />
        </Pressable>
      ) : (
        <View testID={`${testID}-spacer`} style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    backgroundColor: theme.colors.background,
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: theme.spacing.sm,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: theme.colors.text,
  },
});
