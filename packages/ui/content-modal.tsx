import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from './gestures';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MODAL_CONTENT } from './a11y';
import { ContentIndexContext, useContentIndexStore } from './content-index';
import {
  headerOpacity,
  isHosted,
  isShown,
  phaseAfterSlide,
  phaseForRequest,
  sinkTransform,
  type ModalPhase,
} from './content-modal-lifecycle';
import { easeOutSmooth } from './easings';
import { IconButton } from './icon-button';
import { CloseIcon } from './icons/close-icon';
import { AnimatePresence, Motion } from './motion';
import { FailureBoundary } from './on-demand';
import { useScreenDimensions, useScreenInsets } from './screen-metrics';
import { SheetProvider } from './sheet-navigator';
import { SmoothLinearGradient } from './smooth-linear-gradient';
import { Text } from './text';
import { ThemeOverride, useAppearance, useStyleResolver } from './theme';
import { useOpenState, type OpenStateProps } from './use-open-state';

export { ContentIndexContext, useContentIndexStore, type ContentIndexState } from './content-index';

const MOVE = { duration: 300, easing: easeOutSmooth } as const;
const MOVE_SECONDS = { duration: 0.3, easing: easeOutSmooth } as const;

export type ContentModalProps = OpenStateProps & {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
  /** True: a native modal window; false: drawn in place, filling the caller's view. */
  modal?: boolean;
  /** Called once each time a close has finished, after the slide-out. */
  onUnmount?: () => void;
};

/** The full-screen sheet of the app, which stacks over other content modals. */
export function ContentModal({ title, action, children, modal = true, onUnmount, ...openProps }: ContentModalProps) {
  const [open, setOpen] = useOpenState(openProps);
  const appearance = useAppearance();
  const [phase, setPhase] = useState<ModalPhase>('closed');
  const phaseRef = useRef(phase);
  const onUnmountRef = useRef(onUnmount);
  useEffect(() => {
    phaseRef.current = phase;
    onUnmountRef.current = onUnmount;
  });

  // The request is looked at again on every render, so one that waited for a slide to end is
  // acted on as soon as the phase moves on.
  const requestedPhase = phaseForRequest(phase, open);
  if (requestedPhase) setPhase(requestedPhase);
  useEffect(() => {
    if (phase === 'closing') Keyboard.dismiss();
  }, [phase]);

  const onSlideEnd = useCallback(() => {
    const current = phaseRef.current;
    const next = phaseAfterSlide(current);
    if (next === current) return;
    phaseRef.current = next;
    setPhase(next);
    if (next === 'closed') onUnmountRef.current?.();
  }, []);

  const shown = isShown(phase);
  const hosted = isHosted(phase);
  const outerDepth = useContext(ContentIndexContext);
  const depth = outerDepth + 1;
  useEffect(() => {
    if (!shown) return;
    useContentIndexStore.getState().setIndex(depth);
    // Set back when the close begins, and when the host is removed without a close.
    return () => useContentIndexStore.getState().setIndex(depth - 1);
  }, [shown, depth]);

  const requestClose = useCallback(() => setOpen(false), [setOpen]);

  const inner = hosted ? (
    <ContentModalFrame title={title} action={action} depth={depth} shown={shown} onSlideEnd={onSlideEnd} onClose={requestClose}>
      {children}
    </ContentModalFrame>
  ) : null;

  if (!modal) return inner ? <View style={StyleSheet.absoluteFill}>{inner}</View> : null;
  return (
    <Modal transparent animationType="none" statusBarTranslucent visible={hosted} onRequestClose={requestClose} aria-label={title}>
      {/* Sheets opened from the content show inside the native window, not behind it. The window
          is drawn outside the app's theme container on the web, so it carries the theme itself. */}
      <ThemeOverride theme={appearance} style={styles.fill}>
        <SheetProvider>
          <View style={styles.fill} {...MODAL_CONTENT}>
            {inner}
          </View>
        </SheetProvider>
      </ThemeOverride>
    </Modal>
  );
}

type FrameProps = {
  title: string;
  action?: ReactNode;
  depth: number;
  shown: boolean;
  onSlideEnd: () => void;
  onClose: () => void;
  children?: ReactNode;
};

/** Everything of a hosted modal: the header area over the sliding, sinking sheet. */
function ContentModalFrame({ title, action, depth, shown, onSlideEnd, onClose, children }: FrameProps) {
  const insets = useScreenInsets();
  const { height: screenHeight } = useScreenDimensions();
  const openProgress = useSharedValue(shown ? 1 : 0);
  const backgroundProgress = useSharedValue(0);
  // 1 is one sheet height below its place. The slide is a timed value rather than a layout
  // animation so that its end is reported on every platform, the web build included.
  const slide = useSharedValue(1);
  const sheetHeight = useSharedValue(screenHeight);

  useEffect(() => {
    openProgress.set(withTiming(shown ? 1 : 0, MOVE));
    slide.set(
      withTiming(shown ? 0 : 1, MOVE, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(onSlideEnd);
      }),
    );
  }, [shown, openProgress, slide, onSlideEnd]);

  useEffect(
    () =>
      useContentIndexStore.subscribe((state, previous) => {
        if (state.index === previous.index) return;
        backgroundProgress.set(withTiming(state.index > depth ? 1 : 0, MOVE));
      }),
    [depth, backgroundProgress],
  );

  const topInset = insets.top;
  const headerStyle = useAnimatedStyle(() => ({ opacity: headerOpacity(openProgress.get(), backgroundProgress.get()) }));
  const sheetStyle = useAnimatedStyle(() => {
    const sink = sinkTransform(backgroundProgress.get(), screenHeight, topInset);
    return {
      opacity: sink.opacity,
      transform: [{ translateY: slide.get() * sheetHeight.get() + sink.translateY }, { scale: sink.scale }],
    };
  });
  const onSheetLayout = useCallback((event: LayoutChangeEvent) => sheetHeight.set(event.nativeEvent.layout.height), [sheetHeight]);

  return (
    <View style={styles.fill}>
      <Animated.View style={[{ paddingTop: Math.max(insets.top, 8) }, headerStyle]}>
        <ThemeOverride theme="dark" className="px-4 pt-2 pb-3.5">
          <ContentModalHeader title={title} action={action} onClose={onClose} />
        </ThemeOverride>
      </Animated.View>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[styles.fill, sheetStyle]} onLayout={onSheetLayout} testID="content-modal-sheet">
          <ContentIndexContext.Provider value={depth}>
            <ContentModalContent>{children}</ContentModalContent>
          </ContentIndexContext.Provider>
        </Animated.View>
      </GestureHandlerRootView>
    </View>
  );
}

type HeaderProps = { title: string; action?: ReactNode; onClose: () => void };

function ContentModalHeader({ title, action, onClose }: HeaderProps) {
  return (
    <Motion
      className="h-9 flex-row items-center"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ ...MOVE_SECONDS, delay: 0.15 }}
      layout={false}
    >
      <View className="flex-1 flex-row justify-start">
        <IconButton icon={CloseIcon} label="Close" onPress={onClose} testID="content-modal-close" />
      </View>
      <View className="justify-center">
        {/* Sizes the cell; the titles above it move in and out without pushing each other. */}
        <Text as="h4" weight="medium" numberOfLines={1} style={styles.hidden}>
          {title}
        </Text>
        <AnimatePresence initial={false}>
          <Motion
            key={title}
            className="absolute inset-0 items-center justify-center"
            initial={{ y: 8, opacity: 0 }}
            animate={{ y: 0, opacity: 1 }}
            exit={{ y: -8, opacity: 0 }}
            transition={MOVE_SECONDS}
            layout={false}
          >
            <Text as="h4" weight="medium" numberOfLines={1} testID="content-modal-title">
              {title}
            </Text>
          </Motion>
        </AnimatePresence>
      </View>
      <View className="flex-1 flex-row justify-end">{action}</View>
    </Motion>
  );
}

/**
 * The sheet's layers: a green glow behind its top edge, the shade band, the rim and the body. The
 * search frame's content sheet draws the same.
 */
export function ContentModalContent({ children }: { children?: ReactNode }) {
  const tw = useStyleResolver();
  return (
    <View style={styles.fill}>
      {/* The glow runs past the screen's sides; the web would widen the page for it. */}
      <View pointerEvents="none" style={styles.glowClip}>
        <View style={styles.glow}>
          <SmoothLinearGradient color={tw('text-green')} style={styles.glowHalf} />
          <SmoothLinearGradient color={tw('text-green')} reverse style={styles.glowHalf} />
        </View>
      </View>
      <View className="flex-1 rounded-t-3xl overflow-hidden">
        <View pointerEvents="none" className="absolute -top-0.5 -left-px -right-px h-12 rounded-t-[26px] bg-shade" />
        <View className="flex-1 rounded-t-3xl overflow-hidden">
          <View
            pointerEvents="none"
            className={
              Platform.OS === 'android'
                ? 'absolute top-0 -left-px -right-px h-6 rounded-t-3xl border border-b-0 border-white/10'
                : 'absolute top-0 -left-px -right-px h-6 rounded-t-3xl border border-white/10 border-b-transparent'
            }
          />
          <View className="flex-1 bg-primary rounded-t-3xl">
            <FailureBoundary className="flex-1 justify-center pb-24">{children}</FailureBoundary>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  glowClip: { position: 'absolute', top: -48, left: 0, right: 0, height: 144, overflow: 'hidden' },
  glow: { position: 'absolute', top: 0, left: -80, right: -80, height: 144, opacity: 0.1 },
  glowHalf: { height: 72 },
});
