import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { createContext, memo, useCallback, useContext, useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { BackHandler, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextInput as RNTextInput, type TextStyle } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  AnimatePresence,
  ArrowLeftIcon,
  CloseIcon,
  ContentModalContent,
  easeOutSmooth,
  IconButton,
  Motion,
  NotificationsIcon,
  SearchIcon,
  SettingsIcon,
  Text,
  TextInput,
  ThemeOverride,
  Touchable,
  useContentIndexStore,
  useScreenInsets,
  useStyleResolver,
  type IconProps,
} from '@/packages/ui';
import { focus } from '@/packages/ui/focus';
import { useInert } from '@/packages/ui/keyboard-access';
import { LayoutShifter } from '@/packages/ui/layout-shifter';
import { isUnread, mutate, notificationsInfiniteQueryOptions, type Notification } from '@/sdk';

import { useSearchStore } from '@/core/search-store';
import { stopImpersonationMutationOptions, useImpersonationActive } from './impersonation-store';
import { useIsOnline } from './network';
import { contentTransform, edgeSwipeCloses, pullOutcome } from './search-gestures';
import { AutoSegmentProvider } from './segments';
import { useUpdate } from './update';

const MOVE_MS = { duration: 300, easing: easeOutSmooth } as const;
const MOVE = { duration: 0.3, easing: easeOutSmooth } as const;
const BUTTON_ENTER = { duration: 0.3, easing: easeOutSmooth } as const;
const BUTTON_EXIT = { duration: 0.15, easing: easeOutSmooth } as const;
/** The header's buttons come in slowly and leave quickly. */
const BUTTON_HIDDEN = { opacity: 0, scale: 0.95 } as const;
const BUTTON_LEAVING = { ...BUTTON_HIDDEN, transition: BUTTON_EXIT } as const;
/** How far below its measured height the tab content goes while search is open. */
const SHEET_OVERSHOOT = 48;

const setOpen = (open: boolean) => useSearchStore.getState().setOpen(open);
const setMinimized = (minimized: boolean) => useSearchStore.getState().setMinimized(minimized);
const openSearch = () => setOpen(true);
const closeSearch = () => setOpen(false);

type InboxPage = { data: Notification[] };

/** Unread notifications among the loaded inbox pages; the inbox set-up keeps the query fresh. */
function useUnreadCount(): number {
  const { data } = useInfiniteQuery({
    ...notificationsInfiniteQueryOptions({ type: null }),
    select: (pages) => (pages.pages as InboxPage[]).reduce((count, page) => count + page.data.filter(isUnread).length, 0),
  });
  return data ?? 0;
}

const useUpdateAvailable = (): boolean => useUpdate().data?.isAvailable === true;

const useContentDepth = (): number => useContentIndexStore((state) => state.index);

function useNavigateTo(path: '/notifications' | '/settings') {
  const router = useRouter();
  return useCallback(() => router.navigate(path), [router, path]);
}

export function SearchNotificationsIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return <NotificationsIcon style={style} badged={useUnreadCount() > 0} />;
}

export function SearchSettingsIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return <SettingsIcon style={style} badged={useUpdateAvailable()} />;
}

const BadgedBell = ({ style, className }: IconProps) => <NotificationsIcon style={style} className={className} badged />;
const BadgedCog = ({ style, className }: IconProps) => <SettingsIcon style={style} className={className} badged />;

export function NotificationsButton() {
  const badged = useUnreadCount() > 0;
  return <IconButton icon={badged ? BadgedBell : NotificationsIcon} label="Notifications" highlighted={badged} onPress={useNavigateTo('/notifications')} testID="search-notifications" />;
}

export function SettingsButton() {
  const badged = useUpdateAvailable();
  return <IconButton icon={badged ? BadgedCog : SettingsIcon} label="Settings" highlighted={badged} onPress={useNavigateTo('/settings')} testID="search-settings" />;
}

/** The header's compact form: three small icons; a press beside them expands it. */
export const MinimizedSearchHeader = memo(function MinimizedSearchHeader() {
  const insets = useScreenInsets();
  const tw = useStyleResolver();
  const iconStyle = tw('w-4 text-white/50');
  const toNotifications = useNavigateTo('/notifications');
  const toSettings = useNavigateTo('/settings');
  return (
    <Motion initial={{ y: 20, opacity: 0 }} animate={{ y: 0, opacity: 1 }} exit={{ y: 20, opacity: 0 }} transition={MOVE} layout={false}>
      <Touchable
        accessibilityLabel="Expand search header"
        onPress={() => setMinimized(false)}
        style={{ paddingTop: Math.max(insets.top, 8) }}
        className="px-4 pb-2"
        testID="search-header-minimized"
      >
        {/* A row of its own: the touchable lays its content out in a column. */}
        <View className="flex-row items-center justify-center gap-6">
          <Motion initial={{ x: -10 }} animate={{ x: 0 }} exit={{ x: -10 }} transition={MOVE} layout={false}>
            <Touchable accessibilityLabel="Search" accessibilityRole="button" scale highlight onPress={openSearch}>
              <View className="size-4 opacity-50">
                <SearchIcon className="size-4 text-white" style={tw('w-4 text-white')} />
              </View>
            </Touchable>
          </Motion>
          <Touchable accessibilityLabel="Notifications" accessibilityRole="button" scale highlight onPress={toNotifications}>
            <View className="size-4">
              <SearchNotificationsIcon style={iconStyle} />
            </View>
          </Touchable>
          <Motion initial={{ x: 10 }} animate={{ x: 0 }} exit={{ x: 10 }} transition={MOVE} layout={false}>
            <Touchable accessibilityLabel="Settings" accessibilityRole="button" scale highlight onPress={toSettings}>
              <View className="size-4">
                <SearchSettingsIcon style={iconStyle} />
              </View>
            </Touchable>
          </Motion>
        </View>
      </Touchable>
    </Motion>
  );
});

/** The header's full form: the search field, with Back while open and the two entry points while closed. */
export const ExpandedSearchHeader = memo(function ExpandedSearchHeader({ onSubmit }: { onSubmit: () => void }) {
  const insets = useScreenInsets();
  const tw = useStyleResolver();
  const open = useSearchStore((state) => state.open);
  const query = useSearchStore((state) => state.query);
  const setQuery = useSearchStore((state) => state.setQuery);
  const field = useRef<RNTextInput>(null);

  useEffect(() => {
    if (open) focus(field, {});
    else field.current?.blur();
  }, [open]);

  return (
    <Motion initial={{ y: -28, opacity: 0 }} animate={{ y: 0, opacity: 1 }} exit={{ y: -28, opacity: 0 }} transition={MOVE} layout={false}>
      <View style={{ paddingTop: Math.max(insets.top, 8) }} className="px-4 pb-3">
        <View className="mt-1 h-9 flex-row items-center gap-2">
          <AnimatePresence initial={false}>
            {open ? (
              <Motion key="back" initial={BUTTON_HIDDEN} animate={{ opacity: 1, scale: 1 }} exit={BUTTON_LEAVING} transition={BUTTON_ENTER} layout={false}>
                <IconButton icon={ArrowLeftIcon} label="Back" onPress={closeSearch} testID="search-back" />
              </Motion>
            ) : null}
          </AnimatePresence>
          <View className="flex-1 mr-2 flex-row items-center gap-2">
            <View className="size-4">
              <SearchIcon className="size-4 text-white/60" style={tw('w-4 text-white/60')} />
            </View>
            <View className="flex-1" pointerEvents={open ? 'auto' : 'none'}>
              <TextInput
                ref={field}
                as="h4"
                weight="medium"
                numberOfLines={1}
                placeholder="Search"
                placeholderTextColor={open ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.6)'}
                style={tw('text-white')}
                value={query}
                onChangeText={setQuery}
                onSubmitEditing={onSubmit}
                returnKeyType="search"
                selectTextOnFocus
                autoCapitalize="none"
                autoCorrect={false}
                testID="search-field"
              />
            </View>
            {open ? null : (
              <Touchable
                accessibilityLabel="Search"
                accessibilityRole="search"
                haptic="light"
                onPress={openSearch}
                style={styles.fieldCover}
                testID="search-open"
              />
            )}
          </View>
          <AnimatePresence initial={false}>
            {open ? null : (
              <Motion key="entries" className="flex-row gap-2" initial={BUTTON_HIDDEN} animate={{ opacity: 1, scale: 1 }} exit={BUTTON_LEAVING} transition={BUTTON_ENTER} layout={false}>
                <NotificationsButton />
                <SettingsButton />
              </Motion>
            )}
            {open && query !== '' ? (
              <Motion key="clear" initial={{ opacity: 0, scale: 0.9 }} animate={{ opacity: 1, scale: 1 }} exit={{ opacity: 0, scale: 0.9 }} transition={{ duration: 0.2, easing: easeOutSmooth }} layout={false}>
                <Touchable accessibilityLabel="Clear search" accessibilityRole="button" haptic="light" scale hitSlop={4} onPress={() => setQuery('')} testID="search-clear">
                  <View className="size-5">
                    <CloseIcon style={tw('w-5 text-white')} />
                  </View>
                </Touchable>
              </Motion>
            ) : null}
          </AnimatePresence>
        </View>
      </View>
    </Motion>
  );
});

type HeaderFormName = 'minimized' | 'expanded';

const ShownForm = createContext<HeaderFormName>('expanded');

/**
 * One form of the header. The form that is leaving lies over the top of the header instead of
 * taking room in it, so that the header takes the height of the form shown at once (the web's
 * presence keeps a leaving view in the layout until its exit ends), and it takes no touches.
 */
function HeaderForm({ form, children }: { form: HeaderFormName; children: ReactNode }) {
  const leaving = useContext(ShownForm) !== form;
  return (
    <View style={leaving ? styles.leavingForm : undefined} pointerEvents={leaving ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

/** The dark header above the tabs, in either form, with its vertical pull. */
export function SearchHeader({ onSubmit }: { onSubmit: () => void }) {
  const minimized = useSearchStore((state) => state.minimized);
  const open = useSearchStore((state) => state.open);
  const depth = useContentDepth();
  const shownMinimized = minimized && !open;

  const opacity = useSharedValue(depth > 0 ? 0 : 1);
  useEffect(() => {
    opacity.set(withTiming(depth > 0 ? 0 : 1, MOVE_MS));
  }, [depth, opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const startedMinimized = useSharedValue(false);
  const shownMinimizedNow = useSharedValue(shownMinimized);
  useEffect(() => {
    shownMinimizedNow.set(shownMinimized);
  }, [shownMinimized, shownMinimizedNow]);
  const pull = Gesture.Pan()
    .onBegin(() => {
      startedMinimized.set(shownMinimizedNow.get());
    })
    .onUpdate((event) => {
      const outcome = pullOutcome(startedMinimized.get(), event.translationY);
      if (outcome.minimized !== null) scheduleOnRN(setMinimized, outcome.minimized);
      if (outcome.open) scheduleOnRN(setOpen, true);
    });

  return (
    <GestureDetector gesture={pull}>
      <Animated.View style={[styles.header, fadeStyle]}>
        <ThemeOverride theme="dark">
          <ShownForm.Provider value={shownMinimized ? 'minimized' : 'expanded'}>
            <AnimatePresence initial={false}>
              {shownMinimized ? (
                <HeaderForm key="minimized" form="minimized">
                  <MinimizedSearchHeader />
                </HeaderForm>
              ) : (
                <HeaderForm key="expanded" form="expanded">
                  <ExpandedSearchHeader onSubmit={onSubmit} />
                </HeaderForm>
              )}
            </AnimatePresence>
          </ShownForm.Provider>
        </ThemeOverride>
      </Animated.View>
    </GestureDetector>
  );
}

/** The layer of the search results, behind the tab content, shown while search is open. */
export function SearchResultsSlot({ children }: { children: ReactNode }) {
  const open = useSearchStore((state) => state.open);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSearch();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const shown = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    shown.set(withTiming(open ? 1 : 0, { duration: 400, easing: easeOutSmooth }));
  }, [open, shown]);
  const style = useAnimatedStyle(() => ({ opacity: shown.get(), transform: [{ scale: 0.9 + 0.1 * shown.get() }] }));
  // Closed, the panel is only faded out: its rows must take no Tab stops and say nothing to a reader.
  const layer = useRef<View>(null);
  useInert(layer, !open);

  const startX = useSharedValue(0);
  const os = Platform.OS;
  const edgeSwipe = Gesture.Pan()
    .shouldCancelWhenOutside(false)
    .onBegin((event) => {
      startX.set(event.x);
    })
    .onUpdate((event) => {
      if (edgeSwipeCloses(os, startX.get(), event.translationX, event.velocityX)) scheduleOnRN(closeSearch);
    });

  return (
    <GestureDetector gesture={edgeSwipe}>
      <Animated.View
        ref={layer}
        style={[StyleSheet.absoluteFill, style]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        testID="search-results-slot"
      >
        <ThemeOverride theme="dark" className="flex-1">
          <AnimatePresence initial={false}>
            <AutoSegmentProvider>{children}</AutoSegmentProvider>
          </AnimatePresence>
        </ThemeOverride>
      </Animated.View>
    </GestureDetector>
  );
}

/** The moving layer of the tab content: out of view while search is open, sunk behind a content modal. */
export function SearchContentSlot({ children }: { children: ReactNode }) {
  const open = useSearchStore((state) => state.open);
  const depth = useContentDepth();
  const sheet = useSharedValue(open ? 0 : 1);
  const background = useSharedValue(depth > 0 ? 1 : 0);
  const height = useSharedValue(0);
  // Slides up into place once, on the first layout.
  const entrance = useSharedValue(1);
  // Out of view behind the open search, the tab content takes no Tab stops either.
  const layer = useRef<View>(null);
  useInert(layer, open);

  useEffect(() => {
    sheet.set(withTiming(open ? 0 : 1, MOVE_MS));
  }, [open, sheet]);
  useEffect(() => {
    background.set(withTiming(depth > 0 ? 1 : 0, MOVE_MS));
  }, [depth, background]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const first = height.get() === 0;
      height.set(event.nativeEvent.layout.height);
      if (first) entrance.set(withTiming(0, MOVE_MS));
    },
    [height, entrance],
  );

  const style = useAnimatedStyle(() => {
    const h = height.get() + SHEET_OVERSHOOT;
    const moved = contentTransform(h, sheet.get(), background.get());
    return {
      opacity: moved.opacity,
      transform: [{ translateY: moved.translateY + entrance.get() * height.get() }, { scale: moved.scale }],
    };
  });

  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, style]}
      onLayout={onLayout}
      pointerEvents={open ? 'none' : 'auto'}
      aria-hidden={open}
      testID="search-content-slot"
    >
      {children}
    </Animated.View>
  );
}

/** Shown under the tab bar while the app cannot reach the server. */
export const OfflineIndicator = memo(function OfflineIndicator() {
  const online = useIsOnline();
  return (
    <LayoutShifter>
      {online ? null : (
        <View pointerEvents="none" className="pb-1">
          <Text as="label" weight="medium" color="secondary" align="center" testID="offline-indicator">
            Zarvel is offline
          </Text>
        </View>
      )}
    </LayoutShifter>
  );
});

const stopImpersonating = () => void mutate(stopImpersonationMutationOptions, undefined).catch(() => {});

/** The pill that ends an impersonation, shown while one is active. */
export const ImpersonatedIndicator = memo(function ImpersonatedIndicator() {
  const active = useImpersonationActive();
  return (
    <LayoutShifter>
      {active ? (
        <View className="items-center pb-1" pointerEvents="box-none">
          <Touchable accessibilityRole="button" scale={0.95} haptic="light" onPress={stopImpersonating} className="rounded-3xl bg-danger px-3 py-2" testID="stop-impersonating">
            <Text weight="semibold" style={styles.white}>
              Stop impersonating
            </Text>
          </Touchable>
        </View>
      ) : null}
    </LayoutShifter>
  );
});

/** The rounded sheet of the tab content, with the two notices below it. */
export const SearchContentSheet = memo(function SearchContentSheet({ children }: { children: ReactNode }) {
  const insets = useScreenInsets();
  return (
    <ContentModalContent>
      <View className="flex-1">{children}</View>
      <View style={{ marginBottom: Math.max(insets.bottom - 6, 0) }} pointerEvents="box-none">
        <OfflineIndicator />
        <ImpersonatedIndicator />
      </View>
    </ContentModalContent>
  );
});

export type SearchResultsHandle = {
  /** Records and opens the top hit the panel shows; with none it does nothing. */
  selectTopHit: () => void;
};

/** The results panel the frame draws behind the tabs (the search feature's, handed in by the route layout). */
export type SearchResultsComponent = ComponentType<{ ref?: Ref<SearchResultsHandle> }>;

export type SearchLayoutProps = { children: ReactNode; results?: SearchResultsComponent };

/** The frame around the tabs: the search header, the results behind, the tab content in front. */
export const SearchLayout = memo(function SearchLayout({ children, results: SearchResults }: SearchLayoutProps) {
  const results = useRef<SearchResultsHandle>(null);
  const onSubmit = useCallback(() => {
    if (useSearchStore.getState().filter === null) results.current?.selectTopHit();
  }, []);

  return (
    <View className="flex-1 bg-black">
      <View pointerEvents="none" className="absolute inset-0 bg-green/20 dark:bg-green/30" />
      <SearchHeader onSubmit={onSubmit} />
      <Animated.View style={styles.fill} layout={LinearTransition.duration(300).easing(easeOutSmooth)}>
        <SearchResultsSlot>
          {SearchResults ? <SearchResults ref={results} /> : null}
        </SearchResultsSlot>
        <SearchContentSlot>
          <SearchContentSheet>{children}</SearchContentSheet>
        </SearchContentSlot>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
  leavingForm: { position: 'absolute', top: 0, left: 0, right: 0 },
  fieldCover: { position: 'absolute', top: -20, bottom: -20, left: -20, right: -4 },
  white: { color: 'white' },
});
