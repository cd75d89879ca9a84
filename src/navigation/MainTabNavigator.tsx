/*
 * Builds the main tab navigator: four tabs with screens, and a raised centre button that opens a
 * menu instead of a screen. The tab bar is drawn by a custom component that gets the navigator's
 * props and an icon table keyed by route name. The centre slot is still a registered route, so it
 * takes its place in the row, but its press is cut off from tab selection and only changes the
 * open state kept in the button. Choosing a row in that menu closes the sheet and then calls one
 * of the navigation helpers.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CookingFeedScreen } from '../features/community/screens/CookingFeedScreen';
import { HomeScreen } from '../features/community/screens/HomeScreen';
import { KitchenFailsFeedScreen } from '../features/community/screens/KitchenFailsFeedScreen';
import { MyPageScreen } from '../features/account/screens/MyPageScreen';
import { BottomSheet } from '../ui/BottomSheet';
import { Icon } from '../ui/Icon';
import { theme } from '../ui/theme';
import { drawnAfterFirstPaint } from './drawnAfterFirstPaint';
import { MainTabBar } from './MainTabBar';
import { openImportRecipe, openKovelaLens } from './navigationRef';
import { ROUTES, type MainTabParamList } from './routes';
import type { TabIcons } from './tabBarLook';
import { Text } from '../ui/Text';

/**
 * One choice in the centre menu. The row does not close the sheet itself; the caller's `onPress`
 * has to do that as well as open the target.
 */
type CenterMenuRowProps = {
  testID: string;
  icon: string;
  title: string;
  description: string;
  onPress: () => void;
};

/**
 * The given testID goes on the pressable and, with "-title" added, on the title, so
 * "center-menu-lens" also yields "center-menu-lens-title".
 */
function CenterMenuRow({ testID, icon, title, description, onPress }: CenterMenuRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.menuRow, pressed && styles.menuRowPressed]}
    >
      <View style={styles.menuIcon}>
        <Icon name={icon} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.menuTexts}>
        <Text testID={`${testID}-title`} style={styles.menuTitle}>
          {title}
        </Text>
        <Text style={styles.menuDescription}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The raised + button in the middle of the tab bar. Its press opens a menu of the two ways to
 * bring in a recipe, pasting a link and the Lens capture; the tab itself is never selected.
 */
export function CenterTabButton(props: BottomTabBarButtonProps) {
  // Takes out the navigator's own press handler and the props that are not passed on to the
  // pressable below. What is left in `rest` is spread first there, so the explicit props after it
  // win over any of the same name.
  const {
    accessibilityState,
    accessibilityLabel,
    style,
    onPress: _tabPress,
    href: _href,
    pressColor: _pressColor,
    pressOpacity: _pressOpacity,
    hoverEffect: _hoverEffect,
    android_ripple: _ripple,
    children: _children,
    ref: _ref,
    ...rest
  } = props;
  const { t } = useTranslation();
  // The open state lives in the button, so opening or closing the menu does not touch the
  // navigation state.
  const [menuOpen, setMenuOpen] = useState(false);
  // The sheet is closed before the navigation starts. Without that, `menuOpen` would stay true and
  // the menu would still be open over the tabs for as long as this button stays mounted.
  const choose = (open: () => void) => {
    setMenuOpen(false);
    open();
  };
  return (
    <>
      <Pressable
        {...rest}
        testID="center-menu-button"
        role="button"
        accessibilityRole="button"
        accessibilityState={accessibilityState}
        accessibilityLabel={accessibilityLabel || `${t('welcome.snsImport')}, ${t('home.kovelaLens')}`}
        style={[style, styles.centerSlot]}
        onPress={() => setMenuOpen(true)}
      >
        <View style={styles.centerCircle}>
          <Icon name="add" size={32} color={theme.colors.white} />
        </View>
      </Pressable>
      <BottomSheet visible={menuOpen} onClose={() => setMenuOpen(false)} testID="center-menu" handle>
        <CenterMenuRow
          testID="center-menu-import"
          icon="link"
          title={t('welcome.snsImport')}
          description={t('welcome.snsImportDesc')}
          onPress={() => choose(openImportRecipe)}
        />
        <CenterMenuRow
          testID="center-menu-lens"
          icon="camera"
          title={t('home.kovelaLens')}
          description={t('home.kovelaLensDesc')}
          onPress={() => choose(openKovelaLens)}
        />
      </BottomSheet>
    </>
  );
}

/**
 * A tab route must have a component, and this one fills that need for the centre slot, whose press
 * is prevented from selecting it.
 */
function EmptyTab() {
  return <View />;
}

const Tab = createBottomTabNavigator<MainTabParamList>();

// Home is drawn with the tabs; the other tabs draw on their first visit, after the press has painted.
const FEED_TAB = drawnAfterFirstPaint(CookingFeedScreen);
/**
 * The wrapping is done once, at module level. Wrapping during a render could give the navigator a
 * new component type each time, and React would then remount the screen and lose its state.
 */
const KITCHEN_FAILS_TAB = drawnAfterFirstPaint(KitchenFailsFeedScreen);
const MY_PAGE_TAB = drawnAfterFirstPaint(MyPageScreen);

/**
 * Keyed by route name, with no entry for the centre slot, which draws its own icon. The key type
 * is a plain string, so the compiler does not report a tab left out here; a new tab needs its pair
 * added by hand.
 */
const TAB_ICONS: Readonly<Record<string, TabIcons>> = {
  [ROUTES.HOME]: { selected: 'home', unselected: 'home-outline' },
  [ROUTES.FEED]: { selected: 'grid', unselected: 'grid-outline' },
  [ROUTES.KITCHEN_FAILS]: { selected: 'restaurant', unselected: 'restaurant-outline' },
  [ROUTES.MY_PAGE]: { selected: 'person', unselected: 'person-outline' },
};

/**
 * Kept outside the component, like `renderTabBar`, so that both are the same values on every
 * render.
 */
const SCREEN_OPTIONS = { headerShown: false };
const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} icons={TAB_ICONS} />;

/**
 * The order of the screens is the order of the routes, with the centre slot third of five. Titles
 * are read through `t` during the render, so they follow the current language. The centre slot is
 * guarded twice: its button does not call the navigator's press handler, and a `tabPress` event
 * sent to it by another way has its default action, the switch of tab, prevented.
 */
export function MainTabNavigator() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator screenOptions={SCREEN_OPTIONS} tabBar={renderTabBar}>
      <Tab.Screen name={ROUTES.HOME} component={HomeScreen} options={{ title: t('tabs.home') }} />
      <Tab.Screen name={ROUTES.FEED} component={FEED_TAB} options={{ title: t('tabs.feed') }} />
      <Tab.Screen
        name={ROUTES.CENTER_MENU}
        component={EmptyTab}
        options={{ title: '', tabBarShowLabel: false, tabBarButton: CenterTabButton }}
        listeners={{ tabPress: (event) => event.preventDefault() }}
      />
      <Tab.Screen
        name={ROUTES.KITCHEN_FAILS}
        component={KITCHEN_FAILS_TAB}
        options={{ title: t('tabs.kitchenFails') }}
      />
      <Tab.Screen name={ROUTES.MY_PAGE} component={MY_PAGE_TAB} options={{ title: t('tabs.myPage') }} />
    </Tab.Navigator>
  );
}

/**
 * Both circles use half their side as the radius: 58 gives 29 and 44 gives 22, so a change of size
 * needs both numbers changed. The centre slot is moved up by 16 with its overflow visible, so the
 * circle can stand out above its place. The shadow settings serve iOS, while `elevation` gives the
 * shadow on Android.
 */
const styles = StyleSheet.create({
  centerSlot: { flex: 1, alignItems: 'center', justifyContent: 'center', top: -16, overflow: 'visible' },
  centerCircle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    shadowColor: theme.colors.primary,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 10,
    elevation: 10,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.md,
  },
  menuRowPressed: { backgroundColor: theme.colors.pinkSoft },
  menuIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  menuTexts: { flex: 1, gap: 2 },
  menuTitle: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  menuDescription: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
});
