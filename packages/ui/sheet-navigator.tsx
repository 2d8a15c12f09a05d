import type { BottomSheetFlatList, BottomSheetModal, BottomSheetScrollView, ScrollEventsHandlersHookType } from '@gorhom/bottom-sheet';
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Keyboard, Platform, StyleSheet, type AccessibilityRole } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useEscapeKey } from './keyboard-access';
import { FailureBoundary } from './on-demand';
import { PressableSlot } from './pressable';
import { useScreenInsets } from './screen-metrics';
import { MOUNT_ON_FIRST_OPEN, SheetMount, useSheetKit } from './sheet-host';
import { sheetStep, type SheetPhase } from './sheet-lifecycle';
import { useScrollTracking, type ScrollEvent } from './sheet-scroll';
import { getStyleResolver, type StyleResolver } from './style-resolver';
import { useAppearance } from './theme';
import { useOpenState, type OpenStateProps } from './use-open-state';

export { SheetProvider } from './sheet-host';

export type SheetRouter = {
  /** The name of the screen shown. */
  current: string;
  /** Whether a screen lies before the one shown. */
  canGoBack: boolean;
  /** Pushes the screen of that name. */
  navigate: (name: string) => void;
  /** Pops one screen; at the first screen, closes the sheet. */
  back: () => void;
  /** Closes the whole sheet, from any screen. */
  close: () => void;
  /** The sheet's open setter: false closes it. */
  onOpenChange: (open: boolean) => void;
};

type SheetContextValue = SheetRouter & {
  setFullHeight: (name: string, fullHeight: boolean) => void;
  setTitle: (name: string, title: string | undefined) => void;
};

const SheetContext = createContext<SheetContextValue | null>(null);

function useSheetContext(): SheetContextValue {
  const context = useContext(SheetContext);
  if (!context) throw new Error('A sheet screen, link or router hook must sit inside a SheetRoot');
  return context;
}

/** The router of the sheet around the caller. */
export function useSheetRouter(): SheetRouter {
  return useSheetContext();
}

/** The name of the sheet screen around the caller. */
const ScreenNameContext = createContext<string | null>(null);

/**
 * Names the sheet while the caller's screen shows: screen readers announce the sheet by its
 * title. A no-op outside a sheet, so that a header drawn on a page as well can call it.
 */
export function useSheetTitle(title: string | undefined): void {
  const setTitle = useContext(SheetContext)?.setTitle;
  const name = useContext(ScreenNameContext);
  useEffect(() => {
    if (setTitle && name !== null && title) setTitle(name, title);
  }, [setTitle, name, title]);
}

/** Whether the screen of that name is the one the sheet shows. */
export function useIsSheetScreen(name: string): boolean {
  return useSheetContext().current === name;
}

export type SheetRootProps = OpenStateProps & {
  /** The screen shown each time the sheet opens. */
  initial: string;
  /** Called once each time the closed sheet has left the screen. */
  onUnmount?: () => void;
  /** False keeps the keyboard up when the sheet closes. */
  dismissKeyboard?: boolean;
  /** The screens, declared with `SheetScreen`, anywhere below. */
  children?: ReactNode;
};

/** A bottom sheet holding a stack of named screens. */
export function SheetRoot({ open: openProp, onOpenChange, initialOpen, ...rest }: SheetRootProps) {
  const [open, setOpen] = useOpenState({ open: openProp, onOpenChange, initialOpen });
  // Read here, where the sheet is declared, so that a forced appearance around it holds on web too,
  // where the frame is drawn in the provider's host. The frame's colours are theme tokens
  // ("bg-primary"), which the class-name vocabulary knows.
  const tw = getStyleResolver(useAppearance());
  // Once mounted, the sheet stays mounted, so that it closes and opens again as it always does.
  const [mounted, setMounted] = useState(!MOUNT_ON_FIRST_OPEN);
  if (open && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <SheetMount>
      <Suspense fallback={null}>
        <SheetFrame {...rest} open={open} setOpen={setOpen} tw={tw} />
      </Suspense>
    </SheetMount>
  );
}

type SheetFrameProps = Omit<SheetRootProps, keyof OpenStateProps> & {
  open: boolean;
  setOpen: (open: boolean) => void;
  tw: StyleResolver;
};

function SheetFrame({ initial, onUnmount, dismissKeyboard = true, children, open, setOpen, tw }: SheetFrameProps) {
  const { BottomSheetModal: Modal, renderBackdrop, renderClosingBackdrop, SheetHandle, SheetBackground } = useSheetKit();
  const [phase, setPhase] = useState<SheetPhase>('closed');
  const [stack, setStack] = useState<string[]>([initial]);
  const [fullHeight, setFullHeightMap] = useState<Record<string, boolean>>({});
  const [titles, setTitles] = useState<Record<string, string | undefined>>({});
  const modal = useRef<BottomSheetModal>(null);
  const phaseRef = useRef(phase);
  const latest = useRef({ onUnmount, dismissKeyboard, setOpen });
  useEffect(() => {
    phaseRef.current = phase;
    latest.current = { onUnmount, dismissKeyboard, setOpen };
  });

  // Counts the presentations, so that a sheet brought back within one render is presented again.
  const [presented, setPresented] = useState(0);
  const next = sheetStep(phase, open);
  if (next !== phase) {
    // Every opening starts again at the first screen; a refused close keeps the screens.
    if (phase === 'closed') setStack([initial]);
    if (next === 'open') setPresented((count) => count + 1);
    setPhase(next);
  }
  useEffect(() => {
    // Presenting a sheet that is still on screen brings it back to its place.
    if (presented > 0) modal.current?.present();
  }, [presented]);
  // The kit mounts a presented sheet a frame later and measures it after that; a dismiss that
  // comes before it has reported its first movement is dropped, and the sheet opens all the same.
  // Such a dismiss waits for that movement, and a sheet that settles open while closing is
  // dismissed again, so a sheet closed during its opening ends closed.
  const placed = useRef(false);
  const closing = phase === 'closing';
  useEffect(() => {
    if (!closing) return;
    if (latest.current.dismissKeyboard) Keyboard.dismiss();
    if (placed.current) modal.current?.dismiss();
  }, [closing]);

  const onAnimate = useCallback((_from: number, to: number) => {
    const first = !placed.current;
    placed.current = true;
    if (to !== -1) {
      if (first && phaseRef.current === 'closing') modal.current?.dismiss();
      return;
    }
    if (phaseRef.current !== 'open') return;
    phaseRef.current = 'leaving';
    setPhase('leaving');
    latest.current.setOpen(false);
  }, []);
  const onChange = useCallback((index: number) => {
    placed.current = true;
    if (index >= 0 && phaseRef.current === 'closing') modal.current?.dismiss();
  }, []);
  const onDismiss = useCallback(() => {
    placed.current = false;
    phaseRef.current = 'closed';
    setPhase('closed');
    latest.current.onUnmount?.();
  }, []);

  const close = useCallback(() => setOpen(false), [setOpen]);
  useEscapeKey(phase === 'open', close);
  const setFullHeight = useCallback((name: string, value: boolean) => {
    setFullHeightMap((map) => (map[name] === value ? map : { ...map, [name]: value }));
  }, []);
  const setTitle = useCallback((name: string, value: string | undefined) => {
    setTitles((map) => (map[name] === value ? map : { ...map, [name]: value }));
  }, []);
  const router = useMemo<SheetContextValue>(
    () => ({
      current: stack[stack.length - 1],
      canGoBack: stack.length > 1,
      navigate: (name) => setStack((current) => [...current, name]),
      back: () => {
        if (stack.length > 1) setStack((current) => current.slice(0, -1));
        else close();
      },
      close,
      onOpenChange: setOpen,
      setFullHeight,
      setTitle,
    }),
    [stack, close, setOpen, setFullHeight, setTitle],
  );

  const insets = useScreenInsets();
  const full = fullHeight[router.current] === true;
  const background = useMemo(() => [tw('bg-primary'), styles.background], [tw]);
  const indicator = useMemo(() => tw('bg-ink/20'), [tw]);
  const title = titles[router.current];

  return (
    <Modal
      ref={modal}
      onAnimate={onAnimate}
      onChange={onChange}
      onDismiss={onDismiss}
      backdropComponent={closing ? renderClosingBackdrop : renderBackdrop}
      backgroundStyle={background}
      handleIndicatorStyle={indicator}
      enablePanDownToClose
      enableDynamicSizing={!full}
      snapPoints={full ? FULL : undefined}
      topInset={insets.top}
      stackBehavior="push"
      {...sheetAccessibility(title)}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
    >
      <SheetContext.Provider value={router}>{phase === 'closed' ? null : children}</SheetContext.Provider>
    </Modal>
  );
}

const FULL = ['100%'];

/**
 * The kit announces a sheet as an adjustable "Bottom Sheet" that no one can adjust, and, being
 * one accessible element, hides its content from screen readers on devices. The sheet is a
 * dialog named by its title instead, its content reachable; a sheet without a title takes no
 * role rather than a nameless one.
 */
function sheetAccessibility(title: string | undefined) {
  const dialog = Platform.OS === 'web' && title !== undefined;
  return {
    accessible: false,
    // The web reads "dialog" as the element's role; the native role list has no dialog.
    accessibilityRole: dialog ? ('dialog' as AccessibilityRole) : null,
    accessibilityLabel: title ?? null,
  };
}

export type SheetScreenProps = {
  name: string;
  /** What screen readers call the sheet while this screen shows (or the screen's header says it). */
  title?: string;
  /** Takes the sheet's full height (for lists); otherwise the sheet fits the screen's content. */
  fullHeight?: boolean;
  children?: ReactNode;
};

/** One named screen of a sheet; drawn while it is the one shown. */
export function SheetScreen({ name, title, fullHeight = false, children }: SheetScreenProps) {
  const { current, setFullHeight, setTitle } = useSheetContext();
  const { BottomSheetView } = useSheetKit();
  const insets = useScreenInsets();
  useEffect(() => setFullHeight(name, fullHeight), [name, fullHeight, setFullHeight]);
  useEffect(() => {
    if (title) setTitle(name, title);
  }, [name, title, setTitle]);
  if (current !== name) return null;
  // A screen that fails to draw says so inside the sheet, which the member can still close.
  const content = (
    <ScreenNameContext.Provider value={name}>
      <FailureBoundary className="justify-center py-10">{children}</FailureBoundary>
    </ScreenNameContext.Provider>
  );
  if (fullHeight) return content;
  return <BottomSheetView style={{ paddingBottom: insets.bottom }}>{content}</BottomSheetView>;
}

export type OneScreenSheetProps = OpenStateProps & {
  /** Its press opens the sheet. */
  trigger?: ReactElement;
  /** Takes the sheet's full height (for lists); otherwise the sheet fits its content. */
  fullHeight?: boolean;
  /** False keeps the keyboard up when the sheet closes. */
  dismissKeyboard?: boolean;
  /** What screen readers call the sheet (or its screen's header says it). */
  title?: string;
  /** The sheet's one screen. */
  children?: ReactNode;
};

/** A sheet of one screen, opened by its trigger or by its owner's open state. */
export function OneScreenSheet({ trigger, open, onOpenChange, initialOpen, fullHeight, dismissKeyboard, title, children }: OneScreenSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openSheet}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial="index" dismissKeyboard={dismissKeyboard}>
        <SheetScreen name="index" title={title} fullHeight={fullHeight}>
          {children}
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

export type SheetLinkProps = { to: string; children: ReactElement };

/** Makes the element it wraps push the named screen when pressed. */
export function SheetLink({ to, children }: SheetLinkProps) {
  const { navigate } = useSheetContext();
  const onPress = useCallback(() => navigate(to), [navigate, to]);
  return <PressableSlot onPress={onPress}>{children}</PressableSlot>;
}

const ScrollTargetContext = createContext<SharedValue<number> | null>(null);

/** The sheet's own scroll handling, which also writes the offset into the caller's shared value. */
const useTrackedScrollHandlers: ScrollEventsHandlersHookType = (ref, contentOffsetY) => {
  const target = useContext(ScrollTargetContext);
  const { useScrollEventsHandlersDefault } = useSheetKit();
  const handlers = useScrollEventsHandlersDefault(ref, contentOffsetY);
  const { handleOnScroll } = handlers;
  return useMemo(
    () => ({
      ...handlers,
      handleOnScroll: (event, context) => {
        'worklet';
        handleOnScroll?.(event, context as never);
        target?.set(event.contentOffset.y);
      },
    }),
    [handlers, handleOnScroll, target],
  );
};

type Tracking = {
  /** Receives the vertical content offset on the UI thread. */
  scrollY?: SharedValue<number>;
  onScroll?: (event: ScrollEvent) => void;
};

/** The kit types its scrollables without `onScroll`, though it passes one on. */
function scrollProps<P>(onScroll: ((event: ScrollEvent) => void) | undefined): Partial<P> {
  return (onScroll ? { onScroll } : {}) as unknown as Partial<P>;
}

export type SheetScrollViewProps = Omit<ComponentProps<typeof BottomSheetScrollView>, 'onScroll'> & Tracking;

/** A scroll view that scrolls inside the sheet and hands over to its drag at the top. */
export function SheetScrollView({ scrollY, onScroll, ...rest }: SheetScrollViewProps) {
  const handleScroll = useScrollTracking(scrollY, onScroll);
  const { BottomSheetScrollView } = useSheetKit();
  return (
    <ScrollTargetContext.Provider value={scrollY ?? null}>
      <BottomSheetScrollView {...rest} {...scrollProps<SheetScrollViewProps>(handleScroll)} scrollEventsHandlersHook={useTrackedScrollHandlers} />
    </ScrollTargetContext.Provider>
  );
}

export type SheetListProps<T> = Omit<ComponentProps<typeof BottomSheetFlatList<T>>, 'onScroll'> &
  Tracking & {
    /** Drawn first and kept at the top while the list scrolls. */
    stickyHeader?: ReactElement;
  };

/** A list that scrolls inside the sheet, with an optional sticky first element. */
export function SheetList<T>({ scrollY, stickyHeader, onScroll, ...rest }: SheetListProps<T>) {
  const handleScroll = useScrollTracking(scrollY, onScroll);
  const { BottomSheetFlatList } = useSheetKit();
  const sticky = stickyHeader ? { ListHeaderComponent: stickyHeader, stickyHeaderIndices: STICKY_FIRST } : null;
  return (
    <ScrollTargetContext.Provider value={scrollY ?? null}>
      <BottomSheetFlatList {...rest} {...sticky} {...scrollProps<SheetListProps<T>>(handleScroll)} scrollEventsHandlersHook={useTrackedScrollHandlers} />
    </ScrollTargetContext.Provider>
  );
}

const STICKY_FIRST = [0];

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
