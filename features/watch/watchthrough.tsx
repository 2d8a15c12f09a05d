/*
 * Draws the row for a member's current watch-through of one series, and owns the sheet that the
 * row opens. The outer component checks that the series is on the watchlist, then hands the same
 * props to the inner one, which reads the watch-through and derives name, note and progress from
 * it. One piece of state decides both whether the sheet is open and which screen it starts on: the
 * two touchables set it, and closing the sheet clears it.
 */
import { useCallback, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useSeriesColor } from '@/components';
import { withOpacity } from '@/components/records';
import { ChevronUpDownIcon, LayoutShifter, Text, Touchable, useStyleResolver } from '@/packages/ui';
import { ProgressWheel } from '@/packages/ui/progress-wheel';
import { seriesQueryOptions, useQueryData } from '@/sdk';

import { useCurrentWatchthrough } from './current-watchthrough';
import { Percentage } from './progress-text';
import { RewatchSheet } from './rewatch-sheet';
import { watchthroughName, watchthroughProgress } from './watchthrough-names';
import { WatchthroughStateIcon } from '@/components/watchthrough-state-icon';

export type WatchthroughProps = {
  seriesId: number;
  /** Given on season and episode screens, which offer no rewatch of their own. */
  seasonNumber?: number;
  /**
   * Merged after the series tint, so a `backgroundColor` given here replaces the tint.
   */
  style?: StyleProp<ViewStyle>;
};

/** Whether the row offers a rewatch: on the series screen only, once the current watch-through is done. */
export function offersRewatch(state: string | undefined, seasonNumber: number | undefined): boolean {
  // Season 0 still counts as a season, since the test is against `undefined` and not for
  // falsiness. With no season, 'completed' gives true; with season 2 the same state gives false,
  // as does a state still undefined.
  return seasonNumber === undefined && (state === 'completed' || state === 'caught_up');
}

/** The current watch-through of a series on the watchlist; nothing for one that is not. */
export function Watchthrough(props: WatchthroughProps) {
  const series = useQueryData(seriesQueryOptions({ id: props.seriesId }));
  // Also covers a series whose data has not arrived: `undefined` fails the check, so the row
  // appears only once the series is known to be added.
  if (!series?.viewer_has_added) return null;
  // A separate component because the inner hooks must not sit behind the early return above; React
  // needs the same hooks in the same order on each render.
  return <WatchthroughInner {...props} />;
}

type SheetScreen = 'index' | 'create';

/** The row itself: state, name and note, progress; it opens the watch history or a new rewatch. */
export function WatchthroughInner({ seriesId, seasonNumber, style }: WatchthroughProps) {
  const tw = useStyleResolver();
  const { series, watchlist, watchthrough } = useCurrentWatchthrough(seriesId);
  const color = useSeriesColor(series?.color);
  // Null means closed. The sheet stays mounted then, with `initial` falling back to 'index'.
  const [sheet, setSheet] = useState<SheetScreen | null>(null);
  // Missing counts read as 0, so the wheel and percentage get 0 of 0 until data arrives. With 8
  // watched, 2 skipped and 20 released, they get 10 of 20.
  const { value, total } = watchthroughProgress(watchthrough, watchlist);
  const openIndex = useCallback(() => setSheet('index'), []);
  const openCreate = useCallback(() => setSheet('create'), []);
  // Any close, whatever closed it, returns the row to no sheet.
  const onOpenChange = useCallback((open: boolean) => {
    // An `open` of true is ignored, as only the touchables know which screen to ask for.
    if (!open) setSheet(null);
  }, []);

  return (
    <View style={[{ backgroundColor: withOpacity(color, 0.2) ?? undefined }, style]} className="overflow-hidden rounded-2xl" testID="watchthrough">
      <View className="bg-white/10">
        <Touchable haptic="light" scale={0.98} onPress={openIndex} accessibilityRole="button" testID="watchthrough-band">
          <View className="flex-row items-center gap-3 px-3 py-2.5">
            <WatchthroughStateIcon watchthroughState={watchthrough?.state ?? 'backlog'} />
            <View className="flex-1">
              <Text weight="semibold" numberOfLines={1} testID="watchthrough-name">
                {watchthrough ? watchthroughName(watchthrough) : ''}
              </Text>
              {watchthrough?.note ? (
                <Text as="small" color="secondary" numberOfLines={1}>
                  {watchthrough.note}
                </Text>
              ) : null}
            </View>
            <ProgressWheel value={value} total={total} />
            <Percentage value={value} total={total} as="small" weight="medium" testID="watchthrough-progress" />
            <View style={{ width: 14, height: 14, opacity: 0.6 }}>
              <ChevronUpDownIcon style={tw('w-3.5 text-primary')} />
            </View>
          </View>
        </Touchable>
      </View>
      <LayoutShifter>
        {offersRewatch(watchthrough?.state, seasonNumber) ? (
          <Touchable haptic="light" scale={0.98} onPress={openCreate} accessibilityRole="button" testID="watchthrough-want-more">
            <View className="flex-row items-center justify-center gap-1 px-3 py-2">
              <Text as="small" color="secondary">
                Want more?
              </Text>
              <Text as="small" weight="semibold">
                Start rewatch
              </Text>
            </View>
          </Touchable>
        ) : null}
      </LayoutShifter>
      <RewatchSheet seriesId={seriesId} initial={sheet ?? 'index'} open={sheet !== null} onOpenChange={onOpenChange} />
    </View>
  );
}
