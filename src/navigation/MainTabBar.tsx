/*
 * Draws the bottom tab bar and turns presses into tab switches. The marked tab comes from the
 * navigation state, except between a press and its switch, when the pressed route's key takes
 * precedence. One press handler serves both kinds of item, the standard one and the one wrapping a
 * tab's own button. It emits the tab event, moves the mark, and leaves the navigation itself to a
 * callback after the next paint.
 */
import type { BottomTabBarButtonProps, BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useLinkBuilder,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterNextPaint, type CancelAfterPaint } from '../platform/nextPaint';
import { theme } from '../ui/theme';
import { useStableCallback } from '../ui/useStableCallback';
import type { TabIcons } from './tabBarLook';
import { TabPressArea } from './TabPressArea';

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];

/**
 * One shared object, so a tab without icons still gets an unchanged prop and its memo holds.
 */
const NO_ICONS: TabIcons = { selected: '', unselected: '' };

export type TabBarLayout = { paddingTop: number; paddingBottom: number; height: number; bottomInset: number };

/**
 * The bottom padding is at least 8 and is added to a base height of 60: an inset of 34 gives
 * padding 34 and height 94, an inset of 0 gives 8 and 68.
 */
export function tabBarLayoutFor(bottomInset: number): TabBarLayout {
  const paddingBottom = Math.max(bottomInset, 8);
  return { paddingTop: 4, paddingBottom, height: 60 + paddingBottom, bottomInset };
}

export function useTabBarLayout(): TabBarLayout {
  return tabBarLayoutFor(useSafeAreaInsets().bottom);
}

type TabItemProps = {
  route: TabRoute;
  label: string;
  icons: TabIcons;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  href: string | undefined;
  focused: boolean;
  onPress: (route: TabRoute, focused: boolean) => void;
};

/**
 * The handler takes the route and focus as arguments, so the bar can pass one function to all
 * tabs; a closure per tab made in the bar would defeat this memo.
 */
const TabItem = memo(function TabItem({
  route,
  label,
  icons,
  accessibilityLabel,
  testID,
  href,
  focused,
  onPress,
}: TabItemProps) {
  return (
    <TabPressArea
      focused={focused}
      href={href}
      icons={icons}
      label={label}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onPress(route, focused)}
    />
  );
});

type TabButtonSlotProps = {
  Button: ComponentType<BottomTabBarButtonProps>;
  route: TabRoute;
  focused: boolean;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  onPress: (route: TabRoute, focused: boolean) => void;
};

// Drawn again only when its own mark changes, not on every press of another tab.
const TabButtonSlot = memo(function TabButtonSlot({
  Button,
  route,
  focused,
  accessibilityLabel,
  testID,
  onPress,
}: TabButtonSlotProps) {
  return (
    <Button
      accessibilityState={{ selected: focused }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.tab}
      onPress={() => onPress(route, focused)}
    >
      {null}
    </Button>
  );
});

/**
 * The main tabs' bar. A press marks its tab at once and switches the screen once that mark is on
 * screen: the switch redraws much of the navigator, and the press would otherwise show nothing
 * until that is done.
 */
export type MainTabBarProps = BottomTabBarProps & {
  /** The icons of each tab but those drawing a button of their own, by route name. */
  icons: Readonly<Record<string, TabIcons>>;
};

export function MainTabBar({ state, descriptors, navigation, icons }: MainTabBarProps) {
  const layout = useTabBarLayout();
  const insets = useSafeAreaInsets();
  const { buildHref } = useLinkBuilder();
  // Worked out once per navigation, not on every press: each is a walk through the link table.
  const hrefs = useMemo(
    () => new Map(state.routes.map((route) => [route.key, buildHref(route.name, route.params)])),
    [state.routes, buildHref],
  );
  const [pressedKey, setPressedKey] = useState<string | null>(null);
  const pendingSwitch = useRef<CancelAfterPaint | null>(null);
  const navigatorKey = state.key;
  // With the first tab open and the third just pressed, state.index is still 0 but the third tab's
  // key is selected.
  const selectedKey = pressedKey ?? state.routes[state.index]?.key;

  // Leaving the screen cancels a waiting switch, so it cannot navigate after the bar is gone.
  useEffect(() => () => pendingSwitch.current?.(), []);

  // Of fixed identity, so a press redraws only the two tabs whose mark changes.
  const onPress = useStableCallback((route: TabRoute, focused: boolean) => {
    // Sent for the focused tab too, so that listeners can react to a repeated press; the data
    // tells them whether that was the case.
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    // A tab whose switch is still waiting already counts as focused, so pressing it again leaves
    // that switch in place. A listener that prevents the default stops both the mark and the
    // switch.
    if (focused || event.defaultPrevented) return;
    // Pressing another tab before the paint drops the earlier switch, so only the latest press
    // navigates.
    pendingSwitch.current?.();
    setPressedKey(route.key);
    pendingSwitch.current = runAfterNextPaint(() => {
      pendingSwitch.current = null;
      // The target addresses the action to this tab navigator by its state key.
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
      // Hands the mark back to the navigation state; if the switch did not take place, the mark
      // returns to the tab still open.
      setPressedKey(null);
    });
  });

  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          paddingTop: layout.paddingTop,
          paddingBottom: layout.paddingBottom,
          height: layout.height,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      {state.routes.map((route) => {
        const { options } = descriptors[route.key];
        const focused = route.key === selectedKey;
        // A tab with its own button gets no label, icons or link from the bar, only its state,
        // style and press handler.
        if (options.tabBarButton) {
          return (
            <TabButtonSlot
              key={route.key}
              Button={options.tabBarButton}
              route={route}
              focused={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
            />
          );
        }
        return (
          <TabItem
            key={route.key}
            route={route}
            label={options.title ?? route.name}
            icons={icons[route.name] ?? NO_ICONS}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            href={Platform.OS === 'web' ? hrefs.get(route.key) : undefined}
            focused={focused}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    overflow: 'visible',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
});
