/*
 * Shows the introductory slides in a horizontal pager and, on skip or from the last slide's
 * button, stores that onboarding is complete and replaces the screen. A reducer holds the current
 * page and the furthest one reached; presses, scrolls coming to rest and viewability reports all
 * feed it, and the step text, dots and button title follow from it. A ref remembers the run of a
 * press's scroll, so slides passed on the way are not taken for the page. Picture arrivals live in
 * a small store outside React state, to which the picture slots subscribe.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { ROUTES, type RootStackParamList } from '../../../navigation/routes';
import { hasCompletedPermissionsSetup, markOnboardingComplete } from '../../../navigation/startupFlags';
import { StatusBar } from '../../../platform/statusBar';
import { Button } from '../../../ui/Button';
import { KovelaMascot, type MascotPose } from '../../../ui/KovelaMascot';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { Text } from '../../../ui/Text';

/**
 * The title and description are translation keys resolved at render, so the slides can stay
 * constant while the language changes.
 */
export type OnboardingSlide = {
  key: string;
  pose: MascotPose;
  titleKey: string;
  descKey: string;
  /** "#" and six hexadecimal digits, so that an alpha pair can be appended. */
  accent: string;
};

/**
 * Array order is page order. The last page, the step total and the dots all derive from this list,
 * so they follow when a slide is added or removed.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'sns',
    pose: 'share',
    titleKey: 'onboarding.snsTitle',
    descKey: 'onboarding.snsDesc',
    accent: '#FF6B9D',
  },
  {
    key: 'lens',
    pose: 'lens',
    titleKey: 'onboarding.lensTitle',
    descKey: 'onboarding.lensDesc',
    accent: '#5B8DEF',
  },
  {
    key: 'cook',
    pose: 'cook',
    titleKey: 'onboarding.cookTitle',
    descKey: 'onboarding.cookDesc',
    accent: '#3DBE7A',
  },
];

const LAST_PAGE = ONBOARDING_SLIDES.length - 1;
const BACKGROUND = '#FFF8F5';
const IDLE_DOT = '#E0D5D0';
const FOOTER_MAX_WIDTH = 480;
/**
 * FlatList does not support changing this configuration on the fly, so it is a constant. At 60
 * percent, two slides sharing the screen evenly both fall short and neither is reported.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/**
 * Keeps a page inside the list when a scroll overshoots: with three slides, -1 becomes 0 and 3
 * becomes 2.
 */
const clampPage = (page: number): number => Math.min(LAST_PAGE, Math.max(0, page));

type Pages = { page: number; furthest: number };
/**
 * Returning the same object for an unchanged page lets React skip the update when several events
 * report one page. The furthest value never falls: going from { page: 2, furthest: 2 } to page 0
 * gives { page: 0, furthest: 2 }.
 */
const showPage = (pages: Pages, page: number): Pages =>
  page === pages.page ? pages : { page, furthest: Math.max(pages.furthest, page) };

/** The slides whose pictures have arrived (or failed to). */
function createArrivals() {
  const arrived = new Set<number>();
  const listeners = new Set<() => void>();
  return {
    has: (index: number): boolean => arrived.has(index),
    add: (index: number): void => {
      // A repeated load of the same picture stops here, so listeners are called once per slide.
      if (arrived.has(index)) return;
      arrived.add(index);
      // Listeners run after the index is in the set, because they read it again through has.
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      // useSyncExternalStore calls this returned function to unsubscribe, so an unmounted slot is
      // no longer notified.
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type Arrivals = ReturnType<typeof createArrivals>;

/**
 * The furthest page comes in as a prop, so reaching a new slide redraws the slot through the list;
 * arrivals come through the subscription instead.
 */
type SlidePictureProps = {
  index: number;
  furthest: number;
  arrivals: Arrivals;
  pose: MascotPose;
  size: number;
};

/**
 * The web build fetches each picture from the service. A slide's picture is drawn once the slide
 * has been reached, or ahead of it once the furthest slide reached has shown its own, so the
 * picture on screen never shares the line with one a swipe away. Only this slot redraws when a
 * picture arrives, not the pager.
 */
function SlidePicture({ index, furthest, arrivals, pose, size }: SlidePictureProps) {
  // The snapshot is a plain boolean, so a slot redraws only when the slide before it arrives, not
  // on other arrivals. For slide 0 it looks up -1 and stays false, which does not matter because
  // slide 0 counts as reached from the start.
  const previousArrived = useSyncExternalStore(arrivals.subscribe, () => arrivals.has(index - 1));
  // With furthest at 0, slide 0 is drawn, slide 1 waits for slide 0's picture, and slide 2 stays
  // empty even then, since it is two ahead.
  if (index > furthest && !(index === furthest + 1 && previousArrived)) return null;
  // React Native's Image reports the end of a load after success and failure alike, so a picture
  // that cannot be fetched still lets the next one start.
  return <KovelaMascot pose={pose} size={size} onLoadEnd={() => arrivals.add(index)} />;
}

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

export function OnboardingScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const layout = useResponsiveLayout();
  const { width, isTablet, font } = layout;
  const [{ page, furthest }, setPage] = useReducer(showPage, { page: 0, furthest: 0 });
  // The function itself is passed, so React calls it only to create the initial state. The store
  // and its subscribe function then keep their identity, which spares the slots from resubscribing
  // on each render.
  const [arrivals] = useState(createArrivals);
  const pager = useRef<FlatList<OnboardingSlide>>(null);
  // A ref changes at once, so a second press is stopped even before React has rendered again.
  const finishing = useRef(false);
  // The pages a press's scroll runs between. On its way it passes through the slides it leaves,
  // which are not the page: a second quick press would go on from there and not advance.
  const scrolling = useRef<{ from: number; to: number } | null>(null);
  const nextRoute = route.params?.nextRoute;

  const finish = useCallback(async () => {
    // A second press while the flag is being written would replace the screen twice.
    if (finishing.current) return;
    finishing.current = true;
    try {
      // The flag is written before any navigation. If the write or the permission check below
      // throws, the screen is not replaced.
      await markOnboardingComplete();
      const target = nextRoute ?? ROUTES.WELCOME;
      // When permissions still need setting up, the target travels along as nextRoute: with no
      // route given, PermissionsSetup receives { nextRoute: 'Welcome' }.
      if (await hasCompletedPermissionsSetup()) {
        navigation.replace(target);
      } else {
        navigation.replace(ROUTES.PERMISSIONS_SETUP, { nextRoute: target });
      }
    } catch {
      // The slides stay; the user can press again.
    } finally {
      // Released after a failure too; otherwise one failed write would leave both skip and the
      // last button without effect.
      finishing.current = false;
    }
  }, [navigation, nextRoute]);

  const goNext = () => {
    if (page >= LAST_PAGE) {
      void finish();
      return;
    }
    const next = page + 1;
    // A press during a running scroll keeps the original start. Pressing at page 0 gives { from:
    // 0, to: 1 }, and pressing again before it rests gives { from: 0, to: 2 }, so slides 0 and 1
    // are both ignored on the way.
    scrolling.current = { from: scrolling.current?.from ?? page, to: next };
    pager.current?.scrollToOffset({ offset: next * width, animated: true });
    // The page changes with the press, not when the scroll ends, so the dots and title respond at
    // once and a quick second press counts from the new page.
    setPage(next);
  };

  // A swipe takes over from a press's scroll; where a scroll comes to rest is the page.
  const handleScrollBeginDrag = () => {
    scrolling.current = null;
  };
  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolling.current = null;
    // Rounding picks the nearest slide: at width 400, an offset of 810 gives 2.025 and so page 2.
    // The width check avoids dividing by zero, which could put NaN in the page.
    if (width > 0) setPage(clampPage(Math.round(event.nativeEvent.contentOffset.x / width)));
  };

  // The list keeps the first callback it was given, so this one must not change.
  const handleViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // The list is empty while no slide reaches the threshold, and a token's index may be null; in
    // both cases the page is left as it is.
    const first = viewableItems[0]?.index;
    if (typeof first !== 'number') return;
    const run = scrolling.current;
    // A slide outside the run means a swipe took over.
    if (run && first >= run.from && first < run.to) return;
    scrolling.current = null;
    // setPage and the ref keep their identity across renders, so the empty dependency list leaves
    // nothing stale in this callback.
    setPage(clampPage(first));
  }, []);

  const mascotSize = isTablet ? 240 : 180;
  const discSize = isTablet ? 300 : 240;
  const slideMaxWidth = isTablet ? layout.contentMaxWidth : width;
  // On tablets the footer takes the smaller of the two limits, so a content width of 600 still
  // gives 480; elsewhere it may use the full width.
  const footerMaxWidth = isTablet ? Math.min(layout.contentMaxWidth, FOOTER_MAX_WIDTH) : width;

  // The outer view is exactly one width wide, which the scroll offsets and page rounding rely on.
  // The step text uses the screen's page, not the slide's index. Appending 18 to the accent gives
  // a faint disc: hexadecimal 18 is 24 of 255, about 9 percent opacity.
  const renderSlide: ListRenderItem<OnboardingSlide> = ({ item, index }) => (
    <View style={[styles.page, { width }]}>
      <View style={[styles.slide, { maxWidth: slideMaxWidth }]}>
        <View
          style={[
            styles.disc,
            {
              width: discSize,
              height: discSize,
              borderRadius: discSize / 2,
              backgroundColor: `${item.accent}18`,
            },
          ]}
        >
          <SlidePicture
            index={index}
            furthest={furthest}
            arrivals={arrivals}
            pose={item.pose}
            size={mascotSize}
          />
        </View>
        <Text style={[styles.step, { color: item.accent, fontSize: font(14) }]}>
          {t('onboarding.step', { current: page + 1, total: ONBOARDING_SLIDES.length })}
        </Text>
        <Text style={[styles.title, { fontSize: font(26) }]}>{t(item.titleKey)}</Text>
        <Text style={[styles.desc, { fontSize: font(16), lineHeight: font(24) }]}>{t(item.descKey)}</Text>
      </View>
    </View>
  );

  // Gathers values that a slide's output depends on besides its own item: the page for the step
  // text, furthest for the pictures, width for the layout and language for the texts. The memo
  // keeps one object until any of them changes.
  const extraData = useMemo(
    () => ({ page, furthest, width, language: i18n.language }),
    [page, furthest, width, i18n.language],
  );

  // getItemLayout spares the list from measuring and must agree with the slide width: at width
  // 400, slide 2 starts at 800, the same offset goNext scrolls to. The button's title uses the
  // same last-page test as goNext, so the start text appears exactly when a press will finish.
  return (
    <ScreenContainer style={styles.root}>
      <View testID="onboarding-screen" style={styles.body}>
        <StatusBar barStyle="dark-content" backgroundColor={BACKGROUND} />
        <View style={[styles.topBar, { maxWidth: slideMaxWidth }]}>
          <Text style={[styles.brand, { fontSize: font(22) }]}>{t('common.appName')}</Text>
          <Pressable
            testID="onboarding-skip"
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => void finish()}
          >
            <Text style={[styles.skip, { fontSize: font(15) }]}>{t('onboarding.skip')}</Text>
          </Pressable>
        </View>
        <FlatList
          ref={pager}
          testID="onboarding-pager"
          style={styles.pager}
          data={ONBOARDING_SLIDES}
          extraData={extraData}
          keyExtractor={(slide) => slide.key}
          renderItem={renderSlide}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScrollBeginDrag={handleScrollBeginDrag}
          onMomentumScrollEnd={handleScrollEnd}
          onViewableItemsChanged={handleViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
        />
        <View style={[styles.footer, { maxWidth: footerMaxWidth }]}>
          <View style={styles.dots}>
            {ONBOARDING_SLIDES.map((slide, index) => (
              <View
                key={slide.key}
                style={[
                  styles.dot,
                  index === page ? [styles.dotCurrent, { backgroundColor: slide.accent }] : styles.dotIdle,
                ]}
              />
            ))}
          </View>
          <Button
            testID="onboarding-next"
            title={page >= LAST_PAGE ? t('onboarding.start') : t('common.next')}
            onPress={goNext}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The root shares its colour with the status bar, so the two blend. A radius of half the height
 * makes an idle dot, 8 by 8, a circle and the current one, 24 wide, a pill.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: BACKGROUND },
  body: { flex: 1 },
  topBar: {
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.lg,
    paddingBottom: theme.spacing.sm,
  },
  brand: { color: theme.colors.primary, fontWeight: '800' },
  skip: { color: theme.colors.textSecondary, fontWeight: '600' },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: { width: '100%', alignItems: 'center', paddingHorizontal: theme.spacing.xl },
  disc: { alignItems: 'center', justifyContent: 'center', marginBottom: theme.spacing.xl },
  step: { fontWeight: '700', marginBottom: theme.spacing.sm },
  title: {
    color: theme.colors.text,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
  desc: { color: theme.colors.textSecondary, textAlign: 'center' },
  footer: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.xl,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: theme.spacing.lg,
    gap: theme.spacing.sm,
  },
  dot: { height: 8, borderRadius: 4 },
  dotCurrent: { width: 24 },
  dotIdle: { width: 8, backgroundColor: IDLE_DOT },
});
