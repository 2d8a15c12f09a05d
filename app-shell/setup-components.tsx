import { useNavigationContainerRef } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'nativewind';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatePresence } from '@/packages/ui/motion';
import { useAppFonts } from '@/packages/ui/fonts';

import { themeLocalOptions, useLocalState } from '@/core/local-state';
import { ACTIONS_GROUP_PREFIX, tabsLocationStore, useLocation } from './navigation';
import { Splash } from './splash';
import { navigationIntegration } from './startup';
import { useUpdate } from './update';

/** Registers the router's navigation container with crash reporting whenever it changes. */
export function CrashReportingSetup() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    if (ref) navigationIntegration?.registerNavigationContainer(ref);
  }, [ref]);
  return null;
}

/** Applies the stored theme choice to the styling kit; "system" follows the device. */
export function ThemeSetup() {
  const [theme] = useLocalState(themeLocalOptions);
  const { setColorScheme } = useColorScheme();
  useEffect(() => {
    setColorScheme(theme ?? 'system');
  }, [theme, setColorScheme]);
  return null;
}

/** System bars whose content contrasts with the theme in force. */
export function ThemedSystemBars() {
  const { colorScheme } = useColorScheme();
  return <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />;
}

/** Remembers the last location outside the settings and notifications modal. */
export function GlobalNavigationSubscriber() {
  const location = useLocation();
  useEffect(() => {
    if (!location.startsWith(ACTIONS_GROUP_PREFIX)) tabsLocationStore.setState({ location });
  }, [location]);
  return null;
}

/** Downloads an available update without reloading, once per change of availability. */
export function AutoUpdate() {
  const { data, mutate } = useUpdate();
  const isAvailable = data?.isAvailable === true;
  const wasAvailable = useRef(false);
  useEffect(() => {
    if (isAvailable && !wasAvailable.current) mutate({ forceReload: false });
    wasAvailable.current = isAvailable;
  }, [isAvailable, mutate]);
  return null;
}

/**
 * Shows the splash until it reports the end of its entrance and the typeface has loaded (or
 * failed, when the system font stands in), then nothing for good.
 */
export function AutoHideSplash() {
  const [animationEnded, setAnimationEnded] = useState(false);
  const [onAnimateEnd] = useState(() => () => setAnimationEnded(true));
  const [fontsLoaded, fontError] = useAppFonts();
  // Both only ever turn true, so once hidden the splash stays gone.
  const hidden = animationEnded && (fontsLoaded || fontError !== null);
  // The presence outlives the splash, so that on the web too it is drawn through its exit, which
  // the splash's own presence allows only for a signed-in member. While it fades, the app under it
  // takes the touches.
  return (
    <View style={styles.splashLayer} pointerEvents={hidden ? 'none' : 'box-none'}>
      <AnimatePresence>{hidden ? null : <Splash onAnimateEnd={onAnimateEnd} />}</AnimatePresence>
    </View>
  );
}

const styles = StyleSheet.create({
  splashLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
