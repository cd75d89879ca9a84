/*
 * Draws a tab with the renderer's own pressable, icon and text. It keeps no state: the caller says
 * whether the tab is focused, which picks the glyph and both colours, and a press only calls back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import {
  TAB_ICON_SIZE,
  TAB_LABEL_LINES,
  TAB_LOOK,
  tabIconColor,
  tabLabelColor,
  type TabIcons,
} from './tabBarLook';

export type TabPressAreaProps = {
  focused: boolean;
  /**
   * Read by the browser version, which shares these props and puts the address on its link.
   */
  href: string | undefined;
  icons: TabIcons;
  label: string;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  onPress: () => void;
};

/** One tab of the main tab bar: its icon, its label and its press. */
export function TabPressArea({
  focused,
  icons,
  label,
  accessibilityLabel,
  testID,
  onPress,
}: TabPressAreaProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      android_ripple={{ borderless: true }}
      style={styles.tab}
    >
      <Icon
        name={focused ? icons.selected : icons.unselected}
        size={TAB_ICON_SIZE}
        color={tabIconColor(focused)}
      />
      <Text numberOfLines={TAB_LABEL_LINES} style={[styles.label, { color: tabLabelColor(focused) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The browser version spreads the same look into its own styles, so a change there alters both.
 */
const styles = StyleSheet.create(TAB_LOOK);
