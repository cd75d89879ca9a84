import type { MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TabPressAreaProps } from './TabPressArea';

// react-native-web passes these on to the element it draws: with an address the tab is a link.
type WebLinkProps = ViewProps & { href?: string; onClick?: (event: MouseEvent) => void };
const WebLink = View as unknown as (props: WebLinkProps) => React.JSX.Element;

/**
 * On the web a tab is a plain link: a click is the press, Enter on the focused link clicks it,
 * and a click with a modifier key or another button is left to the browser to open the address
 * elsewhere. A pressable's hover, focus and press tracking would run on every tap for nothing
 * the tab draws.
 */
export function TabPressArea({
  focused,
  href,
  accessibilityLabel,
  testID,
  onPress,
  style,
  children,
}: TabPressAreaProps) {
  const click = (event: MouseEvent) => {
    if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    onPress();
  };
  return (
    <WebLink
      role="tab"
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      href={href}
      focusable={href === undefined ? true : undefined}
      onClick={click}
      style={[style, { cursor: 'pointer' }]}
    >
      {children}
    </WebLink>
  );
}
