import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export type ProgressBarProps = {
  /** Episodes watched. */
  value: number;
  /** Episodes skipped. */
  mixed: number;
  /** Episodes released. */
  total: number;
};

/** A share of the track from 0 to 1; with nothing released there is nothing to fill. */
function share(count: number, total: number): number {
  if (!(total > 0) || !(count > 0)) return 0;
  return Math.min(count / total, 1);
}

/** The widths, as shares of the track, of the watched fill and of the watched-and-skipped fill. */
export function progressFills(value: number, mixed: number, total: number): { watched: number; withSkipped: number } {
  return { watched: share(value, total), withSkipped: share(value + mixed, total) };
}

const percent = (fraction: number) => `${fraction * 100}%` as const;

/** Watched and skipped episodes as one thin bar; the skipped share is the paler continuation. */
export const ProgressBar = memo(function ProgressBar({ value, mixed, total }: ProgressBarProps) {
  const { watched, withSkipped } = progressFills(value, mixed, total);
  return (
    <View className="h-1 w-full rounded-full overflow-hidden bg-card" testID="progress-bar">
      <View
        className="bg-primary-reverse opacity-30"
        style={[styles.fill, styles.skipped, { width: percent(withSkipped) }]}
        testID="progress-bar-skipped"
      />
      <View className="bg-primary-reverse" style={[styles.fill, { width: percent(watched) }]} testID="progress-bar-watched" />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 9999 },
  // The paler fill's rounded left end lies outside the clipped track, so only its right end shows.
  skipped: { left: -3 },
});
