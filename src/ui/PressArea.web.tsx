import type { KeyboardEvent, MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PressAreaProps } from './PressArea';

// react-native-web passes these on to the element it draws.
type WebButtonProps = ViewProps & {
  onClick: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
};
const WebButton = View as unknown as (props: WebButtonProps) => React.JSX.Element;

/**
 * On the web the button is a plain element: a click is the press, and so are Enter and Space on
 * the focused element, as on a page's own buttons. A pressable's hover, focus and press tracking
 * would draw it again three times on every tap for a look that does not change. A pressable
 * inside it keeps its presses: its clicks and keys do not reach this one.
 */
export function PressArea({ onPress, accessibilityLabel, testID, style, children }: PressAreaProps) {
  const click = (event: MouseEvent) => {
    if (event.button === 0) onPress();
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') onPress();
  };
  const keyUp = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && event.key === ' ') onPress();
  };
  return (
    <WebButton
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      focusable
      onClick={click}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      style={[style, { cursor: 'pointer' }]}
    >
      {children}
    </WebButton>
  );
}
