import { Image, StyleSheet, View } from 'react-native';

import { easeOutExpo } from '@/packages/ui/easings';
import { AnimatePresence, Motion } from '@/packages/ui/motion';
import { useScreenInsets } from '@/packages/ui/screen-metrics';
import { useStyleResolver } from '@/packages/ui/theme';
import { FluidShader } from '@/packages/ui/fluid-shader';

import { useIsAuthenticated } from './auth-provider';

const logo: number = require('../assets/images/logo.png');

const FADE_IN = { duration: 1, easing: easeOutExpo } as const;
const MOVE = { duration: 0.6, easing: easeOutExpo } as const;
/**
 * The logo's entrance reports its end after a short rest, and only when it ran to its end. Its
 * opacity moves a hair because the web form of Motion reports an end only from a moving opacity.
 */
const LOGO_ENTRANCE = { ...MOVE, endDelay: 0.1 } as const;

export type SplashProps = { onAnimateEnd: () => void };

/**
 * The start-up overlay: the logo growing in over the shader glow. It reports once, a moment after
 * the logo's entrance has run to its end. When the root layout drops it, it fades out over the app
 * for a signed-in member; for a visitor it vanishes at once over the launch flow.
 */
export function Splash({ onAnimateEnd }: SplashProps) {
  const authenticated = useIsAuthenticated();
  const insets = useScreenInsets();
  const tw = useStyleResolver();
  return (
    // Keyed by the session: a presence whose exit is switched while it stands keeps the exit it was
    // mounted with, and a member signed out under the splash (a refused session) would keep it up.
    <AnimatePresence key={authenticated ? 'member' : 'visitor'} exit={authenticated}>
      <Motion style={styles.cover} animate={{ opacity: 1 }} exit={{ opacity: 0 }} transition={MOVE} layout={false} testID="splash">
        <View style={[styles.fill, tw('bg-dark')]}>
          <Motion className="flex-1 items-center justify-center" initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={FADE_IN} layout={false}>
            <View style={{ height: insets.top }} />
            <View style={StyleSheet.absoluteFill}>
              <FluidShader />
            </View>
            <Motion
              className="size-64"
              initial={{ scale: 0.8, opacity: 0.99 }}
              animate={{ scale: 1, opacity: 1 }}
              exit={{ scale: 0.8 }}
              transition={LOGO_ENTRANCE}
              onAnimateEnd={onAnimateEnd}
              layout={false}
            >
              <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            </Motion>
            <View style={{ height: insets.bottom }} />
          </Motion>
        </View>
      </Motion>
    </AnimatePresence>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  fill: { flex: 1 },
  logo: { width: '100%', height: '100%' },
});
