/*
 * Draws a text composer whose size and position come from four moving inputs: the keyboard, the
 * focus progress, the sheet progress and the measured content height. They meet in one derived
 * geometry, which the animated styles and the popover insets read, so frames need no React render.
 * Editor focus and blur drive the focus progress, and the pan gesture drives the sheet progress.
 * What React must know, such as the focused, scroll and release state, crosses back through
 * scheduleOnRN. The host owns the text and can call open() through the ref.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedReaction, useAnimatedStyle, useDerivedValue, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTabBarHeight } from '@/app-shell/tab-bar-height';
import { hasText, TEXT_LIMITS, trimmedText } from '@/app-shell/text-rules';
import {
  ArrowRightCircleIcon,
  CheckmarkIcon,
  CloseIcon,
  easeOutExpo,
  focus,
  LengthCount,
  MentionIcon,
  sleep,
  Touchable,
  triggerLightHaptic,
  useScreenDimensions,
  useScreenInsets,
  useStyleResolver,
  type IconComponent,
} from '@/packages/ui';
import { useKeyboardMotion } from '@/platform/keyboard';

import { dragProgress, INITIAL_CONTENT_HEIGHT, releaseOutcome, sheetGeometry, type ReleaseOutcome } from './comment-sheet-geometry';
import { RichTextEditor, type RichTextEditorHandle } from './editor/rich-text-editor';
import { KEEP_INPUT_FOCUS } from './editor/rich-text-editor-focus';
import { appendMentionTrigger } from './editor/rich-text-editor-text';

const ANIMATION = { duration: 500, easing: easeOutExpo } as const;
/** `open()` waits this long for the keyboard and the sheet to settle. */
export const OPEN_SETTLE_MS = 500;

export type CommentSheetHandle = { open: () => Promise<void> };

export type CommentSheetProps = {
  value: string;
  onValueChange: (value: string) => void;
  /** The send button; clearing the text is the host's. */
  onSubmit: () => void;
  /** The cancel button of "edit" mode. */
  onCancel: () => void;
  mode?: 'create' | 'edit';
  ref?: Ref<CommentSheetHandle>;
};

function ToolbarButton({ icon: Icon, label, onPress, disabled = false, iconClass, opacity = 1, testID }: { icon: IconComponent; label: string; onPress: () => void; disabled?: boolean; iconClass: string; opacity?: number; testID: string }) {
  const tw = useStyleResolver();
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} scale testID={testID}>
      <View className="size-8 items-center justify-center" style={{ opacity }}>
        <Icon style={{ color: tw(iconClass).color, width: 20 }} />
      </View>
    </Touchable>
  );
}

/**
 * The comment composer docked at the page's bottom. Focused it rides on the keyboard with a handle
 * and a toolbar; dragged up it expands over the page, dragged down it docks or lets the keyboard go.
 */
export function CommentSheet({ value, onValueChange, onSubmit, onCancel, mode = 'create', ref }: CommentSheetProps) {
  const editor = useRef<RichTextEditorHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const { height: screenHeight } = useScreenDimensions();
  const insets = useScreenInsets();
  const tabBarHeight = useTabBarHeight();
  const keyboard = useKeyboardMotion();
  // Runs from 0, blurred, to 1, focused; sheetProgress below runs from 0, docked, to 1, expanded.
  // The two are separate because a focused composer may still be docked.
  const focusProgress = useSharedValue(0);
  const sheetProgress = useSharedValue(0);
  const contentHeight = useSharedValue(INITIAL_CONTENT_HEIGHT);
  const [focused, setFocused] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(false);

  const geometry = useDerivedValue(() =>
    sheetGeometry({
      screenHeight,
      top: insets.top,
      bottom: insets.bottom,
      tabBarHeight,
      keyboard: { height: keyboard.height.get(), progress: keyboard.progress.get() },
      focus: focusProgress.get(),
      sheet: sheetProgress.get(),
      contentHeight: contentHeight.get(),
    }),
  );

  // React state flips only at the exact end values and keeps its last value in between. So the
  // drag and the toolbar's touches start working once the focus animation has finished, and stay
  // on until the blur animation reaches 0.
  useAnimatedReaction(
    () => focusProgress.get(),
    (f) => {
      if (f === 1) scheduleOnRN(setFocused, true);
      else if (f === 0) scheduleOnRN(setFocused, false);
    },
  );
  // Scrolling is on only while the content is taller than its window. Comparing with the previous
  // result sends one state update per change instead of one per frame.
  useAnimatedReaction(
    () => contentHeight.get() > geometry.get().scrollHeight,
    (enabled, previous) => {
      if (enabled !== previous) scheduleOnRN(setScrollEnabled, enabled);
    },
  );

  const scrollToEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  const refocus = useCallback(() => focus(editor, { dismissKeyboard: false }), []);
  const blur = useCallback(() => editor.current?.blur(), []);

  useImperativeHandle(
    ref,
    () => ({
      // The promise waits a fixed time and doesn't confirm that the editor got focus. The wait
      // equals ANIMATION.duration, so lengthening the animation alone would let callers go on
      // while the sheet still moves.
      open: () => {
        focus(editor);
        return sleep(OPEN_SETTLE_MS);
      },
    }),
    [],
  );

  const onFocus = useCallback(() => focusProgress.set(withTiming(1, ANIMATION)), [focusProgress]);
  // Losing focus also docks an expanded sheet. The scroll to the end is tied to the end of that
  // animation through the docked count, because only then does the text window have its docked
  // height.
  const onBlur = useCallback(() => {
    focusProgress.set(withTiming(0, ANIMATION));
    sheetProgress.set(
      withTiming(0, ANIMATION, () => {
        scheduleOnRN(setDocked, (count: number) => count + 1);
      }),
    );
  }, [focusProgress, sheetProgress]);

  // The release's effect on the input runs on the script thread, after the gesture has handed it over.
  const [release, setRelease] = useState<{ outcome: ReleaseOutcome; count: number }>({ outcome: 'none', count: 0 });
  // Each release that isn't none stores a new object, so the same outcome twice in a row still
  // runs the effect twice. Both expand and dock keep the input focused; the initial none does
  // nothing.
  useEffect(() => {
    if (release.outcome === 'expand' || release.outcome === 'dock') refocus();
    else if (release.outcome === 'blur') blur();
  }, [release, refocus, blur]);
  // Counts dockings. Only being above 0 matters, which keeps the first mount from scrolling.
  const [docked, setDocked] = useState(0);
  useEffect(() => {
    if (docked > 0) scrollToEnd();
  }, [docked, scrollToEnd]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(focused)
        .withTestId('comment-sheet-drag')
        .onChange((event) => {
          // changeY is the step since the last event, not the total travel, so the progress adds
          // up event by event. Upward steps are negative: at 0.5, a step of -100 with a maximum
          // height of 200 gives 0.5 + 100 / 200 = 1.
          sheetProgress.set(dragProgress(sheetProgress.get(), event.changeY, geometry.get().sheetMaxHeight));
        })
        .onEnd((event) => {
          // Decided from the whole travel and the progress at release. For dock and blur the sheet
          // animates back to 0, and they differ only in what the effect above does to the input.
          // With none the progress stays where the finger left it.
          const outcome = releaseOutcome(event.translationY, sheetProgress.get());
          if (outcome === 'expand') sheetProgress.set(withTiming(1, ANIMATION));
          else if (outcome !== 'none') {
            sheetProgress.set(
              withTiming(0, ANIMATION, () => {
                scheduleOnRN(setDocked, (count: number) => count + 1);
              }),
            );
          }
          if (outcome !== 'none') scheduleOnRN(setRelease, (previous: { count: number }) => ({ outcome, count: previous.count + 1 }));
        }),
    [focused, sheetProgress, geometry],
  );

  // The height and the top margin must change together: their sum is the room the sheet takes in
  // the page, which is to stay the same while the sheet expands.
  const sheetStyle = useAnimatedStyle(() => ({ height: geometry.get().sheetHeight, marginTop: geometry.get().sheetMarginTop }));
  const handleStyle = useAnimatedStyle(() => ({ height: geometry.get().handleHeight, opacity: focusProgress.get() }));
  const scrollStyle = useAnimatedStyle(() => ({ height: geometry.get().scrollHeight }));
  const toolbarStyle = useAnimatedStyle(() => ({ height: geometry.get().toolbarHeight, opacity: focusProgress.get() }));
  const spacerStyle = useAnimatedStyle(() => ({ height: geometry.get().keyboardOffset }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: geometry.get().backdropOpacity }));
  // Passed as shared values, not numbers, so the popover can follow the keyboard and the drag
  // without a render.
  const popoverInsets = {
    topInset: useDerivedValue(() => geometry.get().popover.topInset),
    bottomInset: useDerivedValue(() => geometry.get().popover.bottomInset),
    innerTopInset: useDerivedValue(() => geometry.get().popover.innerTopInset),
  };

  // Attached inside the ScrollView, so it reports the full height of the text and not that of the
  // clipped window, which is itself derived from this value.
  const measure = useCallback((event: LayoutChangeEvent) => contentHeight.set(event.nativeEvent.layout.height), [contentHeight]);
  // Blanks alone are no comment; a mention picked near the end may carry the text past the limit.
  const empty = !hasText(value) || trimmedText(value).length > TEXT_LIMITS.comment;
  // Relies on the disabled button to hold back blank or overlong text and doesn't check again. The
  // host is told before the blur starts the docking.
  const send = () => {
    triggerLightHaptic();
    onSubmit();
    blur();
  };
  const cancel = () => {
    onCancel();
    blur();
  };

  // The backdrop lets touches through to the page. The keyboard spacer lies outside the gesture
  // detector, so a drag can't start on it. The toolbar is faded, not unmounted, when blurred, so
  // its pointerEvents must follow focused.
  return (
    <View testID="comment-sheet">
      <Animated.View pointerEvents="none" style={[styles.backdrop, { height: screenHeight }, backdropStyle]} />
      <GestureDetector gesture={drag}>
        <Animated.View style={sheetStyle}>
          <View className="flex-1 overflow-hidden rounded-t-3xl border-t border-black/5 bg-primary dark:border-white/10">
            <Animated.View style={handleStyle}>
              <View className="flex-1 items-center justify-center">
                <View className="h-1 w-9 rounded-full bg-black/15 dark:bg-white/20" />
              </View>
            </Animated.View>
            <Animated.View style={scrollStyle}>
              <ScrollView ref={scroll} scrollEnabled={scrollEnabled} keyboardShouldPersistTaps="handled">
                <View onLayout={measure}>
                  <RichTextEditor
                    ref={editor}
                    value={value}
                    onValueChange={onValueChange}
                    placeholder="Add a comment..."
                    maxLength={TEXT_LIMITS.comment}
                    onFocus={onFocus}
                    onBlur={onBlur}
                    popover={popoverInsets}
                  />
                </View>
              </ScrollView>
            </Animated.View>
            <Animated.View style={[styles.toolbar, toolbarStyle]} pointerEvents={focused ? 'auto' : 'none'}>
              <View className="flex-1 flex-row items-center px-2" {...KEEP_INPUT_FOCUS}>
                <ToolbarButton icon={MentionIcon} label="Mention" iconClass="text-black dark:text-white" opacity={0.6} onPress={() => onValueChange(appendMentionTrigger(value))} testID="comment-sheet-mention" />
                <View className="flex-1" />
                <LengthCount length={value.length} max={TEXT_LIMITS.comment} className="px-2" testID="comment-sheet-count" />
                {mode === 'edit' ? <ToolbarButton icon={CloseIcon} label="Cancel" iconClass="text-danger" onPress={cancel} testID="comment-sheet-cancel" /> : null}
                <ToolbarButton
                  icon={mode === 'edit' ? CheckmarkIcon : ArrowRightCircleIcon}
                  label={mode === 'edit' ? 'Save' : 'Send'}
                  iconClass={mode === 'edit' ? 'text-green' : 'text-black dark:text-white'}
                  disabled={empty}
                  opacity={empty ? 0.2 : 1}
                  onPress={send}
                  testID="comment-sheet-send"
                />
              </View>
            </Animated.View>
          </View>
        </Animated.View>
      </GestureDetector>
      <Animated.View style={spacerStyle}>
        <View className="flex-1 bg-primary" />
      </Animated.View>
    </View>
  );
}

/**
 * Both hang from the bottom edge, so a change in height moves their top edge. The toolbar lies
 * over the sheet and takes no room in its column.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
