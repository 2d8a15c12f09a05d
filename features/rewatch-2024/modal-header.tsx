/*
 * Draws how far the story has come as a row of cells. The store's index gives each cell its
 * status, and the cell's effect turns that into a progress from 0 to 1, which slides a full-width
 * fill into view. The play count is a dependency of the same effect, so a replay restarts the
 * current cell although its status stays the same.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { cellStatus, type CellStatus } from './player-maths';
import { currentDuration, useScreens } from './screen-list';
import { useVidudor2024Store } from './store';

/** One screen's cell: full once passed, filling over the screen's duration while current, else empty. */
export function ProgressCell({ status, duration }: { status: CellStatus; duration: number }) {
  const playCount = useVidudor2024Store((state) => state.playCount);
  const width = useSharedValue(0);
  // Starting from the status lets a cell that mounts as complete be full before its effect has
  // run.
  const progress = useSharedValue(status === 'complete' ? 1 : 0);

  useEffect(() => {
    if (status === 'complete') {
      progress.set(1);
    } else if (status === 'active') {
      // A replay (a new play count) fills the cell again from empty.
      cancelAnimation(progress);
      progress.set(0);
      progress.set(withTiming(1, { duration, easing: Easing.linear }));
    } else {
      progress.set(0);
    }
  }, [status, duration, playCount, progress]);
  // Kept apart from the effect above so that it cancels on unmount, not on each change of status.
  useEffect(() => () => cancelAnimation(progress), [progress]);

  const onLayout = (event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width);
  // At width 60 and progress 0.25 the fill sits 45 points to the left, and the track's hidden
  // overflow leaves 15 showing.
  const fillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -width.get() * (1 - progress.get()) }] }));

  return (
    <View style={styles.track} onLayout={onLayout} testID={`progress-cell-${status}`}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.fill, fillStyle]} testID="progress-fill" />
    </View>
  );
}

/** The row of progress cells above the story card, one per screen of the list. */
export function Vidudor2024ModalHeader() {
  const index = useVidudor2024Store((state) => state.index);
  const screens = useScreens();
  // Each cell receives the current screen's duration, but only the active one uses it.
  const duration = currentDuration(screens, index);
  return (
    <View className="h-full flex-row items-center gap-1 px-4" testID="story-progress">
      {screens.map((screen, position) => (
        <ProgressCell key={position} status={cellStatus(position, index)} duration={duration} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 6, borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { backgroundColor: '#FFFFFF' },
});
