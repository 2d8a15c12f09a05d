import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { Avatar, Image } from '@/components';
import {
  AnimatePresence,
  CloseIcon,
  easeOutSmooth,
  Gradient,
  IconButton,
  Motion,
  Pressable,
  Text,
  useAppearance,
  useScreenDimensions,
  type PressEvent,
} from '@/packages/ui';
import { useKeyCommands } from '@/packages/ui/keyboard-access';

import { useStoryDrag } from './drag-context';
import { isBackSide, NO_PRESS, tapMove, type PressRecord } from './player-maths';
import { RestartIcon } from './restart-icon';
import { currentDuration, useScreens } from './screen-list';
import { rainbow } from './sticker';
import { useVidudor2024Actions, useVidudor2024Store } from './store';

/** The replay button: it shows once the current screen's duration has passed, and hides on every move. */
export function ReplayButton() {
  const index = useVidudor2024Store((state) => state.index);
  const playCount = useVidudor2024Store((state) => state.playCount);
  const duration = currentDuration(useScreens(), index);
  const { replay } = useVidudor2024Actions();
  // The visit whose timer fired; the button shows only while that visit is still the current one.
  const visit = `${index}:${playCount}:${duration}`;
  const [shownFor, setShownFor] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setShownFor(visit), duration);
    return () => clearTimeout(timer);
  }, [visit, duration]);
  if (shownFor !== visit) return null;
  return (
    <Motion initial={{ opacity: 0, scale: 0.9 }} animate={{ opacity: 1, scale: 1 }} transition={{ duration: 0.5, easing: easeOutSmooth }}>
      <IconButton icon={RestartIcon} label="Replay" onPress={replay} />
    </Motion>
  );
}

/** Taps on the card: the left third steps back, the rest forward; a long or crossing press neither. */
function useTapNavigation(width: number) {
  const { next, previous } = useVidudor2024Actions();
  const drag = useStoryDrag();
  const isPressingBack = useSharedValue(false);
  const current = useRef<PressRecord>(NO_PRESS);
  // The press-out clears the record before the press itself arrives, so the press reads this copy.
  const released = useRef<PressRecord>(NO_PRESS);
  return {
    isPressingBack,
    onPressIn: (event: PressEvent) => {
      const x = event.nativeEvent.pageX;
      current.current = { x, time: Date.now() };
      drag.reset();
      isPressingBack.set(isBackSide(x, width));
    },
    onPressOut: () => {
      released.current = current.current;
      current.current = NO_PRESS;
      isPressingBack.set(false);
    },
    onPress: (event: PressEvent) => {
      if (drag.dragged()) return;
      const move = tapMove(released.current, event.nativeEvent.pageX, Date.now(), width);
      if (move === 'next') next();
      else if (move === 'previous') previous();
    },
  };
}

const NEXT = { name: 'increment', label: 'Next screen' };
const PREVIOUS = { name: 'decrement', label: 'Previous screen' };
const CLOSE = { name: 'escape', label: 'Close' };

/**
 * The tap areas as assistive technology meets them. On a device the card is one adjustable element,
 * named by what the screen says (a label of its own would silence it), which steps through the
 * screens and closes by its actions. The web keeps the screen's text and buttons reachable inside
 * a labelled group, and moves by the arrow keys; Escape closes the modal there.
 */
function useStoryAccess(index: number, count: number, onDismiss: () => void) {
  const { next, previous } = useVidudor2024Actions();
  useKeyCommands(true, { ArrowRight: next, ArrowLeft: previous });
  const position = `Screen ${index + 1} of ${count}`;
  if (Platform.OS === 'web') return { role: 'group' as const, 'aria-label': position };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === NEXT.name) next();
    else if (action === PREVIOUS.name) previous();
    else if (action === CLOSE.name) onDismiss();
  };
  return {
    accessibilityRole: 'adjustable' as const,
    accessibilityValue: { text: position },
    accessibilityActions: [...(index < count - 1 ? [NEXT] : []), ...(index > 0 ? [PREVIOUS] : []), CLOSE],
    onAccessibilityAction,
    onAccessibilityEscape: onDismiss,
  };
}

/** Everything inside the open card: the current screen, the tap areas and the top bar. */
export function Vidudor2024ModalContent({ onDismiss }: { onDismiss: () => void }) {
  const index = useVidudor2024Store((state) => state.index);
  const playCount = useVidudor2024Store((state) => state.playCount);
  const screens = useScreens();
  const Screen = screens[index]?.component;
  const { width } = useScreenDimensions();
  const tap = useTapNavigation(width);
  const access = useStoryAccess(index, screens.length, onDismiss);
  const user = useCurrentUser();
  const contrast = useAppearance() === 'dark' ? '#FFFFFF' : '#000000';
  // No step back from the first screen, so no hint of one either.
  const firstScreen = index === 0;
  const overlayStyle = useAnimatedStyle(() => ({ opacity: tap.isPressingBack.get() && !firstScreen ? 0.05 : 0 }));

  return (
    <View style={styles.fill} testID="story-content">
      <View style={StyleSheet.absoluteFill} className="opacity-10" pointerEvents="none">
        <Image src={rainbow} contentFit="fill" className="size-full" />
      </View>
      <Pressable {...access} style={styles.fill} onPressIn={tap.onPressIn} onPressOut={tap.onPressOut} onPress={tap.onPress} testID="story-tap-area">
        {Screen ? (
          // A new index or replay mounts the screen anew; the old one goes at once, without its exits.
          <View key={`${index}:${playCount}`} style={styles.fill}>
            <AnimatePresence exit={false}>
              <Screen />
            </AnimatePresence>
          </View>
        ) : null}
      </Pressable>
      <Animated.View style={[styles.overlay, overlayStyle]} pointerEvents="none" testID="story-back-overlay">
        <Gradient horizontal reverse color={contrast} style={styles.fill} />
      </Animated.View>
      <View className="absolute left-0 right-0 top-0 flex-row items-center justify-between gap-3 px-4 pt-3">
        <View className="flex-1 flex-row items-center gap-2.5">
          <View className="size-9">
            <Avatar name={user?.name} avatar={user?.avatar_url} />
          </View>
          <Text weight="semibold" numberOfLines={1}>
            My 2024 Ridudir
          </Text>
        </View>
        <View className="flex-row items-center gap-2">
          <ReplayButton />
          <IconButton icon={CloseIcon} label="Close" onPress={onDismiss} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '25%' },
});
