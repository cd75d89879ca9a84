/*
 * Wraps the shared screen header with the import screens' colours and fills its right side with a
 * help button when a handler is given. It has no state, and presses go straight to the callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { ScreenHeader, SCREEN_HEADER_SLOT } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';

/**
 * The presence of `onHelp` alone decides whether the button is drawn. `testID` is also the prefix
 * of the button's own id.
 */
export type ImportHeaderProps = {
  title: string;
  onBack: () => void;
  onHelp?: () => void;
  testID?: string;
};

/** The import screens' header: back, the title, and a help button where the screen has help. */
export function ImportHeader({ title, onBack, onHelp, testID = 'import-header' }: ImportHeaderProps) {
  return (
    <ScreenHeader
      testID={testID}
      title={title}
      onBack={onBack}
      style={styles.bar}
      right={
        onHelp ? (
          <Pressable
            testID={`${testID}-help`}
            accessibilityRole="button"
            hitSlop={12}
            onPress={onHelp}
            style={styles.button}
          >
            <Icon name="help-circle-outline" size={22} color={theme.colors.textSecondary} />
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * The button takes its size from the header's slot constant, so both change together and the title
 * does not shift between screens.
 */
const styles = StyleSheet.create({
  bar: { paddingVertical: theme.spacing.sm, backgroundColor: theme.colors.background },
  button: {
    width: SCREEN_HEADER_SLOT,
    height: SCREEN_HEADER_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
