/*
 * Flies a tapped picture from its place on the page to a full-width view in a black modal, and
 * back. `open` says what is wanted and `visible` whether the modal is shown; opening sets both,
 * while closing clears only `open`, and the modal goes once the return flight has finished. The
 * shared value `progress` drives the flight on the UI thread, and the page's picture and the
 * modal's image both take their frames from the same measured origin. Pan and pinch write their
 * own shared values, which ease back to rest on release.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image as RNImage, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from './gestures';
import Animated, {
  measure,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type MeasuredDimensions,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MODAL_CONTENT } from './a11y';
import { easeOutExpo } from './easings';
import { IconButton } from './icon-button';
import { CloseIcon } from './icons/close-icon';
import { destinationFrame, dragCloses, flightFrame, focalOffset, pinchZoom, type Frame, type Size } from './lightbox-geometry';
import { Pressable } from './pressable';
import { useScreenDimensions, useScreenInsets } from './screen-metrics';
import { ThemeOverride } from './theme';

const FLIGHT_MS = 400;
/**
 * Flights and gesture returns share one timing, so a picture dragged away eases its pan back while
 * its frame flies home.
 */
const flight = { duration: FLIGHT_MS, easing: easeOutExpo };

export type LightboxProps = {
  /** The image shown large; without it the picture is not tappable. */
  src?: string | null;
  /** Shown in the light-box while `src` loads: as a rule the smaller picture already on the page. */
  originalSrc?: string | null;
  /**
   * The picture as the page draws it. With a `src` it sits in an absolutely filled pressable, so
   * the surrounding container has to supply the size.
   */
  children?: ReactNode;
  /** The picture's shape (its corner radius), for the light-box frame and the in-place block. */
  style?: StyleProp<ViewStyle>;
  /** False: a black block stands in the picture's place while the light-box is open or moving. */
  showPlaceholder?: boolean;
};

/** Width ÷ height of the image at `src`, 0 until the size query answers (and whenever `src` changes). */
function useAspectRatio(src: string | null | undefined): number {
  const [aspect, setAspect] = useState({ src, ratio: 0 });
  useEffect(() => {
    if (!src) return;
    // Keeps a late answer for an earlier `src` from replacing the state of the current one.
    let current = true;
    RNImage.getSize(
      src,
      (width, height) => {
        // A height of 0 would make the ratio infinite. It is left at 0 instead, as after a failed
        // query, and the destination then takes the origin's proportions.
        if (current && height > 0) setAspect({ src, ratio: width / height });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [src]);
  // The stored `src` is compared during render, so a changed source reads 0 at once and not the
  // previous image's ratio.
  return aspect.src === src ? aspect.ratio : 0;
}

/**
 * Uses page coordinates, because the frame is placed in a modal that covers the screen and not in
 * the picture's parent.
 */
function originFrame(measured: MeasuredDimensions): Frame {
  'worklet';
  return { x: measured.pageX, y: measured.pageY, width: measured.width, height: measured.height };
}

/** Makes a picture tappable: it flies to a full-width view over black, to pinch and drag away. */
export function Lightbox(props: LightboxProps) {
  // Without a source none of the hooks below run. Going from no source to one changes the
  // component type, so the children mount afresh.
  if (!props.src) return <>{props.children}</>;
  return <OpenableLightbox {...props} src={props.src} />;
}

function OpenableLightbox({ src, originalSrc, children, style, showPlaceholder = true }: LightboxProps & { src: string }) {
  const [open, setOpen] = useState(false);
  const [visible, setVisible] = useState(false);
  const aspectRatio = useAspectRatio(src);
  const screenDimensions = useScreenDimensions();
  const screen: Size = { width: screenDimensions.width, height: screenDimensions.height };
  const insets = useScreenInsets();
  const originRef = useAnimatedRef<View>();

  // 0 is the place on the page and 1 the full-width view. A flight reversed midway starts from the
  // current value, so the picture does not jump.
  const progress = useSharedValue(0);
  const zoom = useSharedValue(1);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const closeOpacity = useSharedValue(1);

  // What the last render wanted, for the end of a closing flight: a flight that ends after the
  // picture was tapped open again must not take the layer away.
  const wantedOpen = useSharedValue(false);
  const hideIfClosed = useCallback(() => {
    if (!wantedOpen.get()) setVisible(false);
  }, [wantedOpen]);

  useEffect(() => {
    wantedOpen.set(open);
    if (open) {
      progress.set(withTiming(1, flight));
      return;
    }
    // Also runs at mount, from 0 to 0, where hiding the layer changes nothing.
    progress.set(
      withTiming(0, flight, (finished) => {
        'worklet';
        // `finished` is false when a new flight replaces this one, so reopening midway keeps the
        // layer mounted.
        if (finished) scheduleOnRN(hideIfClosed);
      }),
    );
  }, [open, progress, wantedOpen, hideIfClosed]);

  useAnimatedReaction(
    () => zoom.get() > 1,
    (zoomed, previous) => {
      // Starts a fade only when the zoom crosses 1, not on each frame of a pinch. Pinching in
      // below 1 leaves the button shown.
      if (zoomed !== previous) closeOpacity.set(withTiming(zoomed ? 0 : 1, flight));
    },
  );

  const close = useCallback(() => setOpen(false), []);
  // The layer mounts with the tap, so the flight starts over it.
  const show = useCallback(() => {
    setVisible(true);
    setOpen(true);
  }, []);

  const pan = Gesture.Pan()
    .withTestId('lightbox-pan')
    .enabled(open)
    .onUpdate((event) => {
      panX.set(event.translationX);
      panY.set(event.translationY);
    })
    .onEnd(() => {
      // Must come before the resets below, which start moving the pan it reads. The zoom has to be
      // exactly 1: a pan of 101 then closes, while a pan of 150 during the zoom's return does not.
      // `setOpen` is a React setter, so it is scheduled from the UI thread.
      if (dragCloses(zoom.get(), panX.get(), panY.get())) scheduleOnRN(setOpen, false);
      panX.set(withTiming(0, flight));
      panY.set(withTiming(0, flight));
    });
  const pinch = Gesture.Pinch()
    .withTestId('lightbox-pinch')
    .enabled(open)
    .onUpdate((event) => {
      zoom.set(pinchZoom(event.scale));
      const focal = focalOffset(event.focalX, event.focalY, screen);
      focalX.set(focal.x);
      focalY.set(focal.y);
    })
    .onEnd(() => {
      // No zoom outlives the pinch.
      zoom.set(withTiming(1, flight));
      focalX.set(withTiming(0, flight));
      focalY.set(withTiming(0, flight));
    });
  // Lets both gestures be active together; otherwise one becoming active would cancel the other.
  const gestures = Gesture.Simultaneous(pan, pinch);

  const inPlaceStyle = useAnimatedStyle(() => {
    // At rest the picture fills its place untransformed: nothing to measure.
    if (progress.get() === 0 && panX.get() === 0 && panY.get() === 0) return {};
    const measured = measure(originRef);
    if (!measured) return {};
    const origin = originFrame(measured);
    const destination = destinationFrame(screen, aspectRatio, origin);
    // The view already sits at the origin, so only the difference is translated: with an origin x
    // of 20 and a frame x of 10 it moves by -10, plus the pan.
    const frame = flightFrame(origin, destination, progress.get());
    return {
      opacity: 1 - progress.get(),
      width: frame.width,
      height: frame.height,
      transform: [{ translateX: panX.get() + frame.x - origin.x }, { translateY: panY.get() + frame.y - origin.y }],
    };
  });
  // Fully black as soon as the flight leaves 0 and until it is back there, so the block does not
  // fade with the picture.
  const blockStyle = useAnimatedStyle(() => ({ opacity: progress.get() > 0 ? 1 : 0 }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const closeStyle = useAnimatedStyle(() => ({ opacity: progress.get() * closeOpacity.get() }));
  // Moving to the focal point, scaling and moving back keeps that point still under the fingers.
  // With a focal x of 100 and zoom 2, a point at 100 stays at 100 and the centre moves to -100.
  // Scaling is about the view's centre, hence focal offsets measured from the screen's centre.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: panX.get() },
      { translateY: panY.get() },
      { translateX: focalX.get() },
      { translateY: focalY.get() },
      { scale: zoom.get() },
      { translateX: -focalX.get() },
      { translateY: -focalY.get() },
    ],
  }));
  const frameStyle = useAnimatedStyle(() => {
    const measured = open || progress.get() > 0 ? measure(originRef) : null;
    // Until the origin can be measured the image stays hidden, so it does not flash at a wrong
    // place.
    if (!measured) return { opacity: 0, width: 0, height: 0 };
    const origin = originFrame(measured);
    const frame = flightFrame(origin, destinationFrame(screen, aspectRatio, origin), progress.get());
    // Opaque for the whole opening flight; on closing it fades with the progress while the picture
    // on the page fades in.
    return { opacity: open ? 1 : progress.get(), left: frame.x, top: frame.y, width: frame.width, height: frame.height };
  });

  return (
    <>
      <Pressable
        ref={originRef}
        collapsable={false}
        accessibilityRole="button"
        accessibilityLabel="Open image in lightbox"
        onPress={show}
        style={StyleSheet.absoluteFill}
      >
        {showPlaceholder ? null : <Animated.View testID="lightbox-block" style={[StyleSheet.absoluteFill, styles.black, style, blockStyle]} />}
        <Animated.View testID="lightbox-in-place" style={[StyleSheet.absoluteFill, inPlaceStyle]}>
          {children}
        </Animated.View>
      </Pressable>
      <Modal visible={visible} transparent statusBarTranslucent animationType="none" onRequestClose={close} aria-label="Image">
        <View style={styles.fill} {...MODAL_CONTENT}>
          <Animated.View testID="lightbox-backdrop" style={[StyleSheet.absoluteFill, styles.black, backdropStyle]} />
          <GestureDetector gesture={gestures}>
            <Animated.View testID="lightbox-zoom" style={[StyleSheet.absoluteFill, zoomStyle]}>
              <Animated.View testID="lightbox-frame" style={[styles.frame, style, frameStyle]}>
                <Image
                  source={src}
                  placeholder={originalSrc ?? undefined}
                  placeholderContentFit="cover"
                  accessibilityLabel=""
                  contentFit="cover"
                  priority="high"
                  accessibilityIgnoresInvertColors
                  style={styles.fill}
                />
              </Animated.View>
            </Animated.View>
          </GestureDetector>
          {/* Above the zoom layer, which covers the screen: beneath it the button could not be tapped. */}
          <Animated.View testID="lightbox-close" style={[styles.close, { top: insets.top + 8 }, closeStyle]}>
            <ThemeOverride theme="dark">
              <IconButton icon={CloseIcon} label="Close" onPress={close} />
            </ThemeOverride>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the image to the corner radius passed in `style`; the close button's
 * top is set inline from the screen insets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
  frame: { position: 'absolute', overflow: 'hidden' },
  close: { position: 'absolute', left: 8 },
});
