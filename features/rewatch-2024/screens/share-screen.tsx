/*
 * Draws the year's picture twice from one chosen theme: scaled down inside a frame that flies in,
 * and at full size off screen. Picking a swatch changes the theme state, which redraws both. Save
 * and Post capture the off-screen copy, so the preview's tilt, scale and fade don't reach the
 * result. Both go through `withCapture`, which runs one job at a time, disables the buttons
 * meanwhile and turns a failure into a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Image, useInstagramInstalled, useSingleWrite } from '@/components';
import {
  baseColors,
  DownloadIcon,
  easeOutExpo,
  easeOutSmooth,
  IconButton,
  InstagramIcon,
  Motion,
  Text,
  toast,
  Touchable,
  useDeviceAppearance,
  useScreenDimensions,
  useScreenInsets,
} from '@/packages/ui';
import { instagramStories } from '@/platform/instagram-stories';
import { photoLibrary } from '@/platform/photo-library';
import { settings } from '@/platform/settings';
import { viewCapture } from '@/platform/view-capture';

import { animate, type AnimationHandle } from '../anime';
import { previewScale, SHARE_IMAGE_HEIGHT, SHARE_IMAGE_WIDTH, SHARE_THEMES, ShareImage, type ShareTheme } from '../share-image';
import { rainbow } from '../sticker';

export const shareScreenDuration = 2000;

/** Captured at this many pixels whatever the screen's density: a 3× phone would make 75 MB of bitmap. */
const CAPTURE_SIZE = { width: SHARE_IMAGE_WIDTH, height: SHARE_IMAGE_HEIGHT };

/**
 * In seconds, shared by the title and the controls so that they appear together. They start at 1
 * s, while the frame is still flying until 1.2 s.
 */
const FADE_IN = { delay: 1, duration: 1.2, easing: easeOutExpo } as const;
/**
 * The frame adds 8 on each side of the window and 12 more below, so it is 16 wider and 28 taller
 * than the window. `windowIn` subtracts what the `frame` style adds; change them together through
 * these constants.
 */
const FRAME_INSET = 8;
const FRAME_FOOT = 12;
const WINDOW_RADIUS = 12;

type Size = { width: number; height: number };

/** The largest 9 : 16 window whose frame fits the region. */
function windowIn(region: Size): Size {
  // Takes the tighter of two limits. For a region of 360 × 600, the height allows 600 - 16 - 12 =
  // 572 and the width allows 344 × 16 / 9 ≈ 611, so the window is 321.75 × 572. Before the region
  // is measured, 0 - 28 would be negative, so it is held at 0.
  const height = Math.max(0, Math.min(region.height - 2 * FRAME_INSET - FRAME_FOOT, ((region.width - 2 * FRAME_INSET) * 16) / 9));
  return { width: (height * 9) / 16, height };
}

/**
 * Sizes itself in steps: the region's layout gives the window's size, and the window's own layout
 * then gives the picture's scale and position. The region fills the free space with `flex: 1`, so
 * the window's size does not feed back into it.
 */
function Preview({ theme }: { theme: ShareTheme }) {
  const { height: screenHeight } = useScreenDimensions();
  const [region, setRegion] = useState<Size>({ width: 0, height: 0 });
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  // A shared value lets the fade run without rendering the whole picture again for each frame.
  const opacity = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const fading = useRef<AnimationHandle | null>(null);
  // The handle is read at unmount rather than at mount, because it is not set until the frame has
  // landed. If the screen goes before that, there is nothing to reset.
  useEffect(() => () => fading.current?.reset(), []);

  const onRegion = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRegion({ width, height });
  }, []);
  const onWindow = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  }, []);
  // Called when the frame's entrance ends, so the fade follows the actual landing. `animate` takes
  // milliseconds while `Motion` takes seconds: 50 here is the 0.05 s pause after landing.
  const landed = useCallback(() => {
    fading.current = animate(opacity, 1, { delay: 50, duration: 1000, easing: easeOutSmooth });
  }, [opacity]);

  const window = windowIn(region);
  // The stage stays 1080 × 1920 in layout and is shrunk by a transform, which works around its
  // centre. It is therefore placed centre on centre with the window: in a window 321.75 × 572,
  // left is about -379 and top is -674. The window clips whatever lies outside.
  const scale = previewScale(measured.width, measured.height);
  return (
    <View style={styles.region} onLayout={onRegion} testID="share-preview-region">
      <Motion
        testID="share-frame"
        style={styles.frame}
        initial={{ rotate: -8, y: screenHeight * 2, scale: 1.4 }}
        animate={{ rotate: -1, y: 0, scale: 1 }}
        transition={{ delay: 0.2, duration: 1, easing: easeOutExpo }}
        onAnimateEnd={landed}
      >
        <View style={[styles.window, window]} onLayout={onWindow} testID="share-preview-window">
          <View
            style={[styles.stage, { left: (measured.width - SHARE_IMAGE_WIDTH) / 2, top: (measured.height - SHARE_IMAGE_HEIGHT) / 2, transform: [{ scale }] }]}
            testID="share-stage"
          >
            <Animated.View style={fade} testID="share-preview">
              <ShareImage theme={theme} />
            </Animated.View>
          </View>
          <View pointerEvents="none" style={styles.windowBorder} />
        </View>
      </Motion>
    </View>
  );
}

/**
 * The `Record` type makes a new theme a compile error here until it has a label.
 */
const SWATCH_LABELS: Record<ShareTheme, string> = { light: 'Light', dark: 'Dark', colorful: 'Colorful' };

function Swatch({ theme, picked, onPick }: { theme: ShareTheme; picked: boolean; onPick: (theme: ShareTheme) => void }) {
  // The ring keeps its border when not picked and only turns transparent, so choosing a swatch
  // shifts nothing in the row.
  return (
    <Touchable
      scale
      haptic="light"
      accessibilityRole="button"
      accessibilityLabel={SWATCH_LABELS[theme]}
      aria-selected={picked}
      testID={`share-swatch-${theme}`}
      onPress={() => onPick(theme)}
    >
      <View style={[styles.ring, { borderColor: picked ? baseColors.green : 'transparent' }]} testID={`share-swatch-${theme}-ring`}>
        <View style={styles.disc}>
          {theme === 'colorful' ? (
            <Image src={rainbow} contentFit="cover" style={styles.swatch} />
          ) : (
            <View style={[styles.swatch, { backgroundColor: theme === 'light' ? baseColors.light : baseColors['off-black'] }]}>
              {theme === 'light' ? <View style={[StyleSheet.absoluteFill, styles.wash]} /> : null}
            </View>
          )}
        </View>
      </View>
    </Touchable>
  );
}

/** The story's last screen: the year as one picture, in a look the member picks, to post or save. */
export function ShareScreen() {
  const insets = useScreenInsets();
  const appearance = useDeviceAppearance();
  // The device appearance is only the starting value. If it changes later, the member's pick
  // stays.
  const [theme, setTheme] = useState<ShareTheme>(appearance);
  const installed = useInstagramInstalled();
  // Points at the view around the full-size picture. That view is marked `collapsable={false}`,
  // since Android may otherwise drop a view that only does layout, leaving nothing to capture.
  const copy = useRef<View>(null);
  // One capture at a time: a second press while one runs would save a second copy and toast twice.
  const single = useSingleWrite();
  // Shows the running job by disabling both buttons. It takes effect with the next render, so
  // `single` covers a press that comes in sooner.
  const [busy, setBusy] = useState(false);

  // Runs `work` on the off-screen view and handles its outcome. Errors thrown in `work` are caught
  // here, which is why `save` and `post` can drop the promise with `void`; `failed` is the text
  // the member then sees.
  const withCapture = useCallback(
    async (work: (view: View) => Promise<void>, failed: string) => {
      const view = copy.current;
      // With no mounted view the press does nothing: no busy state and no toast.
      if (!view) return;
      await single.run(async () => {
        // Set inside the guarded run, so a press that is turned away does not touch the busy state
        // of the job in progress.
        setBusy(true);
        try {
          await work(view);
        } catch {
          // A failed capture, a refused photo library or a failed hand-over to Instagram alike.
          toast(failed, { variant: 'error' });
        } finally {
          // Runs after success and failure alike. Without it, one failed capture would leave both
          // buttons disabled.
          setBusy(false);
        }
      });
    },
    [single],
  );

  const save = useCallback(
    () =>
      void withCapture(async (view) => {
        // The capture has to finish first, as its file is what gets saved. "Saved" follows only
        // once the library has accepted it; a rejection in either step skips to the error toast.
        await photoLibrary.saveImage(await viewCapture.capture(view, 'file', CAPTURE_SIZE));
        toast('Saved', { variant: 'success' });
      }, "Couldn't save the picture. Try again."),
    [withCapture],
  );
  const post = useCallback(
    () =>
      void withCapture(async (view) => {
        // Instagram gets the picture as a data URI instead of a file. There is no success toast on
        // this path.
        const backgroundImage = await viewCapture.capture(view, 'data-uri', CAPTURE_SIZE);
        // Awaited so that a failed hand-over is caught in `withCapture` and the buttons stay
        // disabled until it settles.
        await instagramStories.shareStory({ backgroundImage, attributionUrl: settings.storyAttributionUrl });
      }, "Couldn't post the picture. Try again."),
    [withCapture],
  );

  // The off-screen copy is a sibling of the preview and gets the same `theme`, so both change in
  // one render. It is also hidden from touches and accessibility tools, so the picture is not read
  // out twice.
  return (
    <View testID="share-screen" className="flex-1 pt-[60px]" style={{ paddingBottom: insets.bottom + 16 }}>
      <View style={styles.offscreen} pointerEvents="none" aria-hidden>
        <View ref={copy} collapsable={false} testID="share-capture">
          <ShareImage theme={theme} />
        </View>
      </View>
      <Motion initial={{ opacity: 0 }} transition={FADE_IN} testID="share-title" className="px-6">
        <Text as="h1" weight="bold" align="center" leading="tight">
          Share your 2024 Ridudir
        </Text>
      </Motion>
      <Preview theme={theme} />
      <Motion initial={{ opacity: 0 }} transition={FADE_IN} testID="share-controls" style={styles.controls}>
        <View style={styles.swatches}>
          {SHARE_THEMES.map((option) => (
            <Swatch key={option} theme={option} picked={option === theme} onPick={setTheme} />
          ))}
        </View>
        <View style={styles.buttons}>
          <IconButton icon={InstagramIcon} label="Post" labelShown size="lg" disabled={!installed || busy} onPress={post} testID="share-post" />
          <IconButton icon={DownloadIcon} label="Save" labelShown size="lg" disabled={busy} onPress={save} testID="share-save" />
        </View>
      </Motion>
    </View>
  );
}

/**
 * Several sizes depend on each other. The frame's radius is the window's plus the inset, 12 + 8 =
 * 20, which keeps the two curves parallel. A ring is the 32 disc plus 2 padding and 2 border on
 * each side, 40 in all, so its radius of 20 makes a circle. The stage's dark background is what
 * the window shows until the picture fades in. In `offscreen`, the zero opacity sits on the
 * wrapper, not on the captured view inside it.
 */
const styles = StyleSheet.create({
  // Laid out and drawn at full size, far from anything the member sees.
  offscreen: { position: 'absolute', left: -9999, top: 9999, width: SHARE_IMAGE_WIDTH, height: SHARE_IMAGE_HEIGHT, opacity: 0 },
  region: { flex: 1, zIndex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  frame: { backgroundColor: '#FFFFFF', padding: FRAME_INSET, paddingBottom: FRAME_INSET + FRAME_FOOT, borderRadius: WINDOW_RADIUS + FRAME_INSET },
  window: { borderRadius: WINDOW_RADIUS, overflow: 'hidden' },
  stage: { position: 'absolute', width: SHARE_IMAGE_WIDTH, height: SHARE_IMAGE_HEIGHT, backgroundColor: baseColors['off-black'] },
  windowBorder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: WINDOW_RADIUS, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.05)' },
  controls: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  swatches: { flexDirection: 'row', gap: 12 },
  ring: { borderWidth: 2, borderRadius: 20, padding: 2 },
  disc: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  wash: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  buttons: { flexDirection: 'row', gap: 12 },
});
