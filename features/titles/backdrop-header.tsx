import Color from 'color';
import { Image as ExpoImage } from 'expo-image';
import { useNavigation, useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ArrowLeftIcon, IconButton, SmoothLinearGradient, useAppearance } from '@/packages/ui';
import { Lightbox } from '@/packages/ui/lightbox';

import { backBarOffset, CONSTANTS, stretchTransform } from '@/components/backdrop-layout';
import { TmdbImage } from '@/components/image';
import { quality as qualities, tmdbUrl, type ImageQuality } from '@/components/tmdb';

export type BackdropHeaderProps = {
  children?: ReactNode;
  /** The screen's tint: the band, the fade and, translucent, the Back button. */
  color: string;
  /** Drawn blurred in place of any picture. */
  blurhash?: string | null;
  path?: string | null;
  quality?: ImageQuality;
  /** The page's vertical offset, negative while it is pulled down past its top. */
  scrollY: SharedValue<number>;
  /** For the picture drawn from `path` only. */
  style?: StyleProp<ImageStyle>;
};

/** The colour with its opacity lowered by `amount`, as the Back button's fill takes it. */
export function lowerOpacity(color: string, amount: number): string | undefined {
  try {
    const parsed = Color(color);
    return parsed.alpha(Math.max(0, parsed.alpha() - amount)).rgb().string();
  } catch {
    return undefined;
  }
}

/** Whether a screen lies beneath this one in its stack, read once when the header mounts. */
function useHasScreenBelow(): boolean {
  const navigation = useNavigation();
  // Only a stack's index is a depth; in the root's navigator it is the place among sibling routes.
  const [below] = useState(() => {
    const state = navigation.getState();
    return state?.type === 'stack' && state.index > 0;
  });
  return below;
}

function BackBar({ color, scrollY }: { color: string; scrollY: SharedValue<number> }) {
  const router = useRouter();
  const below = useHasScreenBelow();
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: backBarOffset(scrollY.get()) }] }));
  const fill = useMemo(() => lowerOpacity(color, 0.7), [color]);
  return (
    <Animated.View style={[styles.backBar, follow]} pointerEvents="box-none" testID="back-bar">
      {below ? <IconButton icon={ArrowLeftIcon} label="Back" backgroundColor={fill} onPress={() => router.back()} /> : null}
    </Animated.View>
  );
}

/**
 * The top of the title screens: a 400-point band in the tint that stretches while the page is
 * pulled down, fades into the tint at its foot, and keeps a Back button at the top of the screen.
 */
export function BackdropHeader({ children, color, blurhash, path, quality = 'backdrop', scrollY, style }: BackdropHeaderProps) {
  const appearance = useAppearance();
  const stretch = useAnimatedStyle(() => {
    const { translateY, scale } = stretchTransform(scrollY.get());
    return { transform: [{ translateY }, { scale }] };
  });
  let picture: ReactNode = null;
  if (blurhash) {
    picture = (
      <ExpoImage
        placeholder={{ blurhash }}
        accessibilityLabel=""
        style={[StyleSheet.absoluteFill, { opacity: appearance === 'dark' ? 0.4 : 0.7 }]}
        accessibilityIgnoresInvertColors
        testID="backdrop-blur"
      />
    );
  } else if (path) {
    const src = tmdbUrl(path, qualities[quality]);
    picture = (
      <Lightbox src={src} originalSrc={src} showPlaceholder={false}>
        <TmdbImage path={path} quality={quality} style={StyleSheet.absoluteFill} imageStyle={style} />
      </Lightbox>
    );
  }
  return (
    <>
      <View style={styles.header}>
        <View style={styles.band}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.picture, { backgroundColor: color }, stretch]} testID="backdrop-picture">
            {picture}
          </Animated.View>
          <SmoothLinearGradient color={color} style={styles.fade} pointerEvents="none" />
          {children}
        </View>
      </View>
      {/* A sibling of the header, not a child: the screen's title band pins over the header, and
          the Back button must stay above that band. */}
      <BackBar color={color} scrollY={scrollY} />
    </>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', zIndex: 1 },
  // Above the screen's Sticky title band (20).
  backBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 30, paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row' },
  band: { width: '100%', height: CONSTANTS.backdropHeight },
  picture: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CONSTANTS.backdropHeight / 2 },
});
