import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type BarButtonProps = {
  testID: string;
  onPress: () => void;
  /** Given, the button tells whether it can be pressed; a disabled button reports no press. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button of the step bar: its look never changes with a press, a hover or the focus. */
export function BarButton({ testID, onPress, disabled, style, children }: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
