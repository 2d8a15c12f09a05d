import { useRouter } from 'expo-router';
import { memo, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from './gestures';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useSearchStore } from '@/core/search-store';

import { ContentIndexContext } from './content-index';
import { easeOutSmooth } from './easings';
import { ArrowLeftIcon } from './icons/arrow-left-icon';
import { dividerShown, NAVIGATION_BAR_HEIGHT, pullActions, scrollTriggeredOpacity } from './scroll-chrome';
import { ScreenTitle } from './screen-title';
import { useStyleResolver } from './theme';
import { Touchable } from './touchable';

export { NAVIGATION_BAR_HEIGHT };

/** The one bar height by which everything pinned under a bar offsets itself; insets are not added. */
export function useNavigationBarHeight(): number {
  return NAVIGATION_BAR_HEIGHT;
}

const DIVIDER_FADE_MS = 200;
const BACK_HIT_SLOP = 20;

export type NavigationBarOptions = {
  title?: string;
  /** The bar floats over the content, which starts at the sheet's top. */
  headerTransparent?: boolean;
  /** Called on every render; what it returns stands at the bar's right end. */
  headerRight?: (props: { canGoBack: boolean }) => ReactNode;
};

export type RootProps = {
  /** The first screen of its stack: no Back button. */
  root?: boolean;
  options?: NavigationBarOptions;
  /** Shown in the bar in place of the title. */
  HeaderComponent?: ReactElement | null;
  /** Shown just under the bar, above the content. */
  StickyHeaderComponent?: ReactElement | null;
  FooterComponent?: ReactElement | null;
  scrollY?: SharedValue<number>;
  children?: ReactNode;
};

type NavigationBarHeaderProps = {
  scrollY?: SharedValue<number>;
  canGoBack: boolean;
  options?: NavigationBarOptions;
  HeaderComponent?: ReactElement | null;
};

function BackButton() {
  const router = useRouter();
  const tw = useStyleResolver();
  const iconStyle = useMemo(() => tw('w-4.5 text-primary'), [tw]);
  return (
    <Touchable
      scale={0.95}
      hitSlop={BACK_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => router.back()}
    >
      <View className="size-5 items-center justify-center">
        <ArrowLeftIcon style={iconStyle} />
      </View>
    </Touchable>
  );
}

function Divider({ scrollY }: { scrollY?: SharedValue<number> }) {
  const tw = useStyleResolver();
  const opacity = useSharedValue(0);
  useAnimatedReaction(
    () => dividerShown(scrollY?.get()),
    (shown, previous) => {
      if (shown === previous) return;
      // Fades in, but goes at once: a hairline lingering at the top of the page reads as a glitch.
      opacity.set(shown ? withTiming(1, { duration: DIVIDER_FADE_MS, easing: easeOutSmooth }) : 0);
    },
  );
  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const colour = useMemo(() => tw('bg-card'), [tw]);
  return <Animated.View testID="navigation-bar-divider" pointerEvents="none" style={[styles.divider, colour, animatedStyle]} />;
}

/** The bar: Back button, title or header component, right-hand items and the scroll divider. */
function NavigationBarHeader({ scrollY, canGoBack, options, HeaderComponent }: NavigationBarHeaderProps) {
  const title = options?.title;
  let titleElement: ReactNode = null;
  if (HeaderComponent) titleElement = HeaderComponent;
  else if (typeof title === 'string' && title !== '') {
    titleElement = <ScreenTitle testID="navigation-bar-title">{title}</ScreenTitle>;
  }
  const right = options?.headerRight?.({ canGoBack });
  return (
    <View className="px-3.5 py-2.5" style={styles.bar}>
      <View className="h-9 flex-row items-center">
        <View testID="navigation-bar-left" className={canGoBack ? 'flex-1 flex-row items-center gap-2.5' : 'flex-1 flex-row items-center pl-1'}>
          {canGoBack ? <BackButton /> : null}
          {titleElement}
        </View>
        {right ? <View className="ml-2.5 flex-row items-center">{right}</View> : null}
      </View>
      <Divider scrollY={scrollY} />
    </View>
  );
}

/** The drag on the bar that minimises, restores or opens the search header. */
function usePullGesture() {
  const minimized = useSearchStore((state) => state.minimized);
  const setMinimized = useSearchStore((state) => state.setMinimized);
  const setOpen = useSearchStore((state) => state.setOpen);
  const contentIndex = useContext(ContentIndexContext);
  const startedMinimized = useSharedValue(false);
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId('navigation-bar-pull')
        .onBegin(() => {
          startedMinimized.set(minimized);
        })
        .onUpdate((event) => {
          const actions = pullActions(event.translationY, startedMinimized.get(), contentIndex);
          if (actions.minimize !== null) scheduleOnRN(setMinimized, actions.minimize);
          if (actions.open) scheduleOnRN(setOpen, true);
        }),
    [minimized, contentIndex, setMinimized, setOpen, startedMinimized],
  );
}

/** The page of a screen: rounded sheet, navigation bar with its pull gesture, sticky header, footer. */
export function Root({ root = false, options, HeaderComponent, StickyHeaderComponent, FooterComponent, scrollY, children }: RootProps) {
  const pull = usePullGesture();
  const transparent = options?.headerTransparent === true;
  return (
    <View className="flex-1 overflow-hidden rounded-t-3xl bg-primary">
      <GestureDetector gesture={pull}>
        <View testID="navigation-bar" style={transparent ? styles.floatingBar : styles.barContainer}>
          <NavigationBarHeader scrollY={scrollY} canGoBack={!root} options={options} HeaderComponent={HeaderComponent} />
        </View>
      </GestureDetector>
      {StickyHeaderComponent ? (
        // Touches beside what it holds reach the content under it.
        <View testID="navigation-sticky-header" pointerEvents="box-none" style={styles.stickyHeader}>
          {StickyHeaderComponent}
        </View>
      ) : null}
      {children}
      {FooterComponent}
    </View>
  );
}

type ScrollTriggeredTitleProps = {
  children?: ReactNode;
  scrollY: SharedValue<number>;
  /** Where the fade starts. */
  minScrollY: number;
  /** Over how many points the title fades in. */
  scrollDistance?: number;
};

/** A bar title that fades in as the page scrolls past `minScrollY`. */
export function ScrollTriggeredTitle({ children, scrollY, minScrollY, scrollDistance = 48 }: ScrollTriggeredTitleProps) {
  const style = useAnimatedStyle(() => ({ opacity: scrollTriggeredOpacity(scrollY.get(), minScrollY, scrollDistance) }));
  return (
    <Animated.View testID="scroll-triggered-title" style={[styles.fill, style]}>
      {children}
    </Animated.View>
  );
}

/** An empty block with a 12-point bottom margin, opening a page's content. */
export const Header = memo(function Header() {
  return <View style={styles.header} />;
});

const barContainer: ViewStyle = { zIndex: 10 };

const styles = StyleSheet.create({
  bar: { height: NAVIGATION_BAR_HEIGHT },
  barContainer,
  floatingBar: { ...barContainer, position: 'absolute', top: 0, left: 0, right: 0 },
  stickyHeader: { position: 'absolute', top: NAVIGATION_BAR_HEIGHT, left: 0, right: 0, zIndex: 20 },
  fill: { flex: 1 },
  header: { marginBottom: 12 },
  divider: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 1 },
});
