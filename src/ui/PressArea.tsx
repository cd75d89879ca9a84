import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type PressAreaProps = {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Given, the button tells whether it can be pressed; a disabled button reports no press. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button whose look never changes with a press, a hover or the focus. */
export function PressArea({
  onPress,
  accessibilityLabel,
  testID,
  disabled,
  style,
  children,
}: PressAreaProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
