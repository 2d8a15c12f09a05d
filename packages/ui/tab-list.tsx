/*
 * Marks the chosen tab of a strip with an underline that slides between tabs. `TabList` keeps no
 * choice of its own: through context it shares the caller's value, the callback and two shared
 * values, the underline's x and width. The chosen `TabItem` writes those two on the UI thread, and
 * `TabStrip` is handed the same pair. A press only calls the callback, so the underline moves once
 * the caller passes a new value back.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { measure, useAnimatedRef, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { easeOutSmooth } from './easings';
import { underlineMove } from './scroll-chrome';
import { TabButton, TabStrip } from './section-list';

const UNDERLINE_MS = 250;

type TabListContextValue = {
  value: unknown;
  /**
   * A context cannot carry the list's type parameter, so the type is erased here and `TabItem`
   * casts it back. The compiler therefore does not check that an item's value fits its list.
   */
  onValueChange: (value: never) => void;
  activeOffsetX: SharedValue<number>;
  activeWidth: SharedValue<number>;
};

const TabListContext = createContext<TabListContextValue | null>(null);

export type TabListProps<T> = {
  children?: ReactNode;
  scrollY: SharedValue<number>;
  /** True: the page lies under a floating bar and the list pins 56 points down; false: at the top. */
  headerTransparent?: boolean;
  /** The chosen tab's value; the list never changes it itself. */
  value: T;
  onValueChange: (value: T) => void;
};

/** A controlled strip of tabs inside a page, pinned under the bar, underlining the chosen tab. */
export function TabList<T>({ children, scrollY, headerTransparent = true, value, onValueChange }: TabListProps<T>) {
  const activeOffsetX = useSharedValue(0);
  const activeWidth = useSharedValue(0);
  // Kept stable between renders, because a new object here would re-render every tab that reads
  // the context.
  const context = useMemo(
    () => ({ value, onValueChange: onValueChange as (value: never) => void, activeOffsetX, activeWidth }),
    [value, onValueChange, activeOffsetX, activeWidth],
  );
  return (
    <TabListContext.Provider value={context}>
      <TabStrip testID="tab-list" scrollY={scrollY} headerTransparent={headerTransparent} activeOffsetX={activeOffsetX} activeWidth={activeWidth}>
        {children}
      </TabStrip>
    </TabListContext.Provider>
  );
}

export type TabItemProps<T> = {
  title: string;
  /** Compared with the list's value by strict equality. */
  value: T;
};

/** One tab of a `TabList`. */
export function TabItem<T>({ title, value }: TabItemProps<T>) {
  const context = useContext(TabListContext);
  if (!context) throw new Error('TabItem must be rendered inside a TabList');
  const { value: chosen, onValueChange, activeOffsetX, activeWidth } = context;
  const selected = chosen === value;
  const tabRef = useAnimatedRef<View>();

  const place = useCallback(
    (frame: { x: number; width: number } | null) => {
      'worklet';
      // A layout event brings its own frame. The effect passes null, and then the tab is measured,
      // which gives null while it is not laid out.
      const measured = frame ?? measure(tabRef);
      // The current width goes in as well; it is 0 until a first placement, when there is no
      // underline to slide from.
      const move = underlineMove(measured, activeWidth.get());
      if (!move) return;
      if (move.animate) {
        activeOffsetX.set(withTiming(move.x, { duration: UNDERLINE_MS, easing: easeOutSmooth }));
        activeWidth.set(withTiming(move.width, { duration: UNDERLINE_MS, easing: easeOutSmooth }));
      } else {
        activeOffsetX.set(move.x);
        activeWidth.set(move.width);
      }
    },
    [tabRef, activeOffsetX, activeWidth],
  );

  useEffect(() => {
    // Choosing another tab need not change any layout, so no layout event may come; this moves the
    // underline in that case.
    if (selected) scheduleOnUI(place, null);
  }, [selected, chosen, value, place]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Only the chosen tab may write the shared values, or the last tab laid out would take the
      // underline.
      if (!selected) return;
      const { x, width } = event.nativeEvent.layout;
      scheduleOnUI(place, { x, width });
    },
    [selected, place],
  );

  const onPress = useCallback(() => (onValueChange as (value: T) => void)(value), [onValueChange, value]);
  return <TabButton title={title} selected={selected} tabRef={tabRef} onLayout={onLayout} onPress={onPress} />;
}
