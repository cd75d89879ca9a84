import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PressAreaProps } from './PressArea';
import { keepPressHere } from './pressEnds.web';

// react-native-web draws a view with the button role as a <button> and passes the click on.
type WebButtonProps = ViewProps & {
  role: 'button';
  'aria-disabled'?: boolean;
  onClick?: () => void;
  ref?: (button: HTMLElement | null) => (() => void) | undefined;
};
const WebButton = View as unknown as (props: WebButtonProps) => React.JSX.Element;

/**
 * In the browser the button is a plain <button>: a click is the press, and Enter or Space on the
 * focused button clicks it; a disabled one takes no focus and reports nothing. A pressable's
 * hover, focus and press tracking would draw the button again three times per tap for a look that
 * never changes. A pressable inside it keeps its presses: its clicks do not reach this one. A
 * pointer's press leaves the focus where it is, and its events end at the button (see
 * keepPressHere).
 */
export function PressArea({
  onPress,
  accessibilityLabel,
  testID,
  disabled = false,
  style,
  children,
}: PressAreaProps) {
  return (
    <WebButton
      role="button"
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      ref={keepPressHere}
      tabIndex={disabled ? -1 : 0}
      onClick={disabled ? undefined : onPress}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </WebButton>
  );
}

// A tap on the button is never taken for the start of a double-tap zoom.
const manipulation = { touchAction: 'manipulation' } as ViewStyle;

const styles = StyleSheet.create({
  active: { cursor: 'pointer', ...manipulation },
  disabled: { pointerEvents: 'box-none' },
});
