import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TabPressAreaProps = {
  focused: boolean;
  href: string | undefined;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The pressable face of one tab of the main tab bar. */
export function TabPressArea({
  focused,
  accessibilityLabel,
  testID,
  onPress,
  style,
  children,
}: TabPressAreaProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      android_ripple={{ borderless: true }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
