import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useSearchStore } from '@/core/search-store';

import { easeOutSmooth } from './easings';
import { currentLayoutY, measureIfDrawn } from './layout-position';
import { NAVIGATION_BAR_HEIGHT } from './navigation-bar';
import { Rule } from './rule';
import { useScreenInsets } from './screen-metrics';
import { pinTranslation, readingLine, sectionActive, sectionScrollOffset, tabHoldReleased, type TabHold } from './scroll-chrome';
import { Text } from './text';
import { useStyleResolver } from './theme';
import { Touchable } from './touchable';

const UNDERLINE_MS = 250;

/** The record a tab hands its `onScroll`: fits a list's scroll-to-offset and a scroll view's scroll-to. */
export type ScrollRequest = { offset: number; y: number; animated: true };

/** A view the UI thread can measure: the section's first view, made with `useAnimatedRef`. */
export type SectionRef = AnimatedRef<View>;

type Underline = { activeOffsetX: SharedValue<number>; activeWidth: SharedValue<number> };
type SectionListContextValue = Underline & {
  scrollY: SharedValue<number>;
  /** Set by a tap: its tab keeps the underline while the page scrolls toward its section. */
  held: SharedValue<TabHold | null>;
};

const SectionListContext = createContext<SectionListContextValue | null>(null);

function useSectionListContext(): SectionListContextValue {
  const context = useContext(SectionListContext);
  if (!context) throw new Error('SectionItem must be rendered inside a SectionList');
  return context;
}

/** A strip's or tab list's own position in its page: 0 until laid out, which means "never pin". */
export function usePinnedStrip(scrollY: SharedValue<number>, headerTransparent: boolean, ref: AnimatedRef<View>) {
  const y = useSharedValue(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => y.set(event.nativeEvent.layout.y), [y]);
  const offset = headerTransparent ? NAVIGATION_BAR_HEIGHT : 0;
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: pinTranslation(scrollY.get(), currentLayoutY(ref, y.get()), offset) }] }));
  return { onLayout, style };
}

type StripProps = Underline & {
  scrollY: SharedValue<number>;
  headerTransparent: boolean;
  testID?: string;
  children?: ReactNode;
};

/** The pinned band of tabs with its sliding underline, shared by the section strip and the tab list. */
export function TabStrip({ scrollY, headerTransparent, activeOffsetX, activeWidth, testID, children }: StripProps) {
  const tw = useStyleResolver();
  const stripRef = useAnimatedRef<View>();
  const pinned = usePinnedStrip(scrollY, headerTransparent, stripRef);
  const lineStyle = useMemo(() => tw('h-px w-full bg-black dark:bg-white'), [tw]);
  const underline = useAnimatedStyle(() => ({ transform: [{ translateX: activeOffsetX.get() }], width: activeWidth.get() }));
  return (
    <Animated.View ref={stripRef} collapsable={false} testID={testID} onLayout={pinned.onLayout} style={[styles.strip, pinned.style]}>
      <View className="w-full bg-primary">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          <View className="h-10 flex-row px-1.5">
            {children}
            <Animated.View
              testID={testID ? `${testID}-underline` : undefined}
              aria-hidden
              pointerEvents="none"
              style={[styles.underline, underline]}
            >
              <View style={lineStyle} />
            </Animated.View>
          </View>
        </ScrollView>
        <Rule />
      </View>
    </Animated.View>
  );
}

type TabButtonProps = {
  title: string;
  selected?: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  tabRef: AnimatedRef<View>;
};

/** One tab of a strip; its outer view is what the underline measures. */
export function TabButton({ title, selected, onPress, onLayout, tabRef }: TabButtonProps) {
  return (
    <Animated.View ref={tabRef} collapsable={false} onLayout={onLayout} testID={`tab-${title}`}>
      <Touchable scale={0.95} accessibilityRole="tab" aria-selected={selected} onPress={onPress}>
        <View className="px-1.5 py-2.5">
          <Text as="small" weight="semibold" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </Touchable>
    </Animated.View>
  );
}

type SectionListProps = {
  children?: ReactNode;
  scrollY: SharedValue<number>;
  /** True: the page lies under a floating bar and the strip pins 56 points down; false: at the top. */
  headerTransparent?: boolean;
};

type NeighbourProps = { previousSectionRef?: SectionRef; nextSectionRef?: SectionRef };

/**
 * Each tab learns its neighbours' sections: the next section's top ends the tab's own section, and
 * the first tab (no previous one) is active from the top of the page.
 */
export function withNeighbours(children: ReactNode): ReactElement<SectionItemProps>[] {
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<SectionItemProps>[];
  return items.map((item, index) =>
    cloneElement<SectionItemProps>(item, {
      key: index,
      previousSectionRef: index > 0 ? items[index - 1].props.sectionRef : undefined,
      nextSectionRef: index < items.length - 1 ? items[index + 1].props.sectionRef : undefined,
    }),
  );
}

/**
 * A page that cannot scroll far enough leaves a tapped section short of the reading line; the tap's
 * underline stays until the member scrolls the other way or past the section. Drawn before the
 * tabs, so that its reaction runs ahead of theirs and they see a release in the same frame.
 */
function TapHoldRelease({ scrollY, held }: { scrollY: SharedValue<number>; held: SharedValue<TabHold | null> }) {
  useAnimatedReaction(
    () => scrollY.get(),
    (current, previous) => {
      const hold = held.get();
      if (hold && previous !== null && tabHoldReleased(previous, current, hold)) held.set(null);
    },
  );
  return null;
}

/** The section strip of a long page: pins under the bar, underlines the section being read. */
export function SectionList({ children, scrollY, headerTransparent = true }: SectionListProps) {
  const activeOffsetX = useSharedValue(0);
  const activeWidth = useSharedValue(0);
  const held = useSharedValue<TabHold | null>(null);
  const context = useMemo(() => ({ scrollY, activeOffsetX, activeWidth, held }), [scrollY, activeOffsetX, activeWidth, held]);
  return (
    <SectionListContext.Provider value={context}>
      <TapHoldRelease scrollY={scrollY} held={held} />
      <TabStrip
        testID="section-list"
        scrollY={scrollY}
        headerTransparent={headerTransparent}
        activeOffsetX={activeOffsetX}
        activeWidth={activeWidth}
      >
        {withNeighbours(children)}
      </TabStrip>
    </SectionListContext.Provider>
  );
}

export type SectionItemProps = NeighbourProps & {
  title: string;
  sectionRef: SectionRef;
  onScroll?: (request: ScrollRequest) => void;
};

/** The reading line for the current inset and search header. */
function useReadingLine(): number {
  const { top } = useScreenInsets();
  const minimized = useSearchStore((state) => state.minimized);
  return readingLine(top, minimized);
}

/** A tab of the section strip: active while its section crosses the reading line; a tap scrolls there. */
export function SectionItem({ title, sectionRef, onScroll, previousSectionRef, nextSectionRef }: SectionItemProps) {
  const { scrollY, activeOffsetX, activeWidth, held } = useSectionListContext();
  const line = useReadingLine();
  const tabRef = useAnimatedRef<View>();
  const isFirst = previousSectionRef === undefined;

  const active = useDerivedValue(() => {
    scrollY.get();
    const section = measureIfDrawn(sectionRef);
    const next = nextSectionRef ? measureIfDrawn(nextSectionRef) : null;
    return sectionActive(section && { top: section.pageY, height: section.height }, next ? next.pageY : null, isFirst, line);
  });

  const underline = useCallback(() => {
    'worklet';
    const frame = measureIfDrawn(tabRef);
    if (!frame) return;
    activeOffsetX.set(withTiming(frame.x, { duration: UNDERLINE_MS, easing: easeOutSmooth }));
    activeWidth.set(withTiming(frame.width, { duration: UNDERLINE_MS, easing: easeOutSmooth }));
  }, [tabRef, activeOffsetX, activeWidth]);

  // While a tap holds the underline, the sections the page passes on its way claim nothing.
  useAnimatedReaction(
    () => active.get() && held.get() === null,
    (claims, previous) => {
      if (claims && claims !== previous) underline();
    },
  );

  const onPress = useCallback(() => {
    if (!onScroll) return;
    scheduleOnUI(() => {
      'worklet';
      const section = measureIfDrawn(sectionRef);
      if (!section) return;
      const offset = sectionScrollOffset(scrollY.get(), section.pageY, line);
      held.set({ from: scrollY.get(), to: offset });
      underline();
      scheduleOnRN(onScroll, { offset, y: offset, animated: true });
    });
  }, [onScroll, sectionRef, scrollY, line, held, underline]);

  return <TabButton title={title} tabRef={tabRef} onPress={onPress} />;
}

const styles = StyleSheet.create({
  strip: { zIndex: 10 },
  underline: { position: 'absolute', left: 0, bottom: 0, paddingHorizontal: 6 },
});
