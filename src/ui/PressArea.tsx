import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export type PressAreaProps = {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Given, the button tells whether it can be pressed; a disabled button reports no press. */
  disabled?: boolean;
  /** How far outside the button a touch still presses it; the browser takes the button's own box. */
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button whose look never changes with a press, a hover or the focus. */
export function PressArea({
  onPress,
  accessibilityLabel,
  testID,
  disabled,
  hitSlop,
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
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
