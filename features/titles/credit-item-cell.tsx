/*
 * Draws one row of a person's credits, and the grey placeholder used while such rows load. The
 * series comes from the shared record when there is one, else from the credit itself, and that
 * same object feeds the picture, the name, the navigation and the menu. Role text, years and the
 * visibility of the counts are worked out by layout helpers from the credit, with the user's
 * preference as a further input for the counts. A press opens the series and a long press opens
 * its menu.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { easeOutSmooth, SkeletonRow, Text, Touchable } from '@/packages/ui';
import { usePreference, type CreditItem } from '@/sdk';

import { Poster } from '@/components/image';
import { countValue } from '@/components/series-facts';
import { countsShown, creditYears, roleLine, type RoleLine } from './person-layout';
import { useSeriesRecord } from '@/components/records';

const FADE = { duration: 200, easing: easeOutSmooth };

/**
 * Draws nothing for a null line, the job alone for a job, and otherwise up to two names. Names A
 * and B with more = 2 and flags (x) read "A / B + 2 more (x)".
 */
function Role({ line }: { line: RoleLine | null }) {
  if (!line) return null;
  if (line.kind === 'job') {
    return (
      <Text as="small" color="secondary" leading="snug" numberOfLines={1} testID="credit-role">
        {line.job}
      </Text>
    );
  }
  const [first, second] = line.names;
  // The parts are nested in one text so that the single-line limit cuts them together. Flags on
  // their own line are outside it, so long names cannot push them out.
  return (
    <>
      <Text as="small" color="secondary" leading="snug" numberOfLines={1} testID="credit-role">
        {first}
        {second !== undefined ? (
          <>
            <Text as="small" color="tertiary">
              {' / '}
            </Text>
            {second}
          </>
        ) : null}
        {line.more > 0 ? <Text as="small" color="tertiary">{` + ${line.more} more`}</Text> : null}
        {line.flags && !line.flagsOnOwnLine ? <Text as="small" color="tertiary">{` ${line.flags}`}</Text> : null}
      </Text>
      {line.flags && line.flagsOnOwnLine ? (
        <Text as="small" color="tertiary" numberOfLines={1} testID="credit-flags">
          {line.flags}
        </Text>
      ) : null}
    </>
  );
}

function Counts({ credit, shown }: { credit: CreditItem; shown: boolean }) {
  // Starting at the final value means a newly mounted row appears without a fade; later changes of
  // shown are animated by the effect.
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, FADE));
  }, [shown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // Without years that line is left out and the episode count stands alone.
  const years = creditYears(credit);
  // Zero opacity hides the text from sight alone, so the accessibility props follow shown as well
  // and keep screen readers from reading hidden counts.
  return (
    // Hidden counts keep their place, so the row never reflows when the preference changes.
    <Animated.View
      testID="credit-counts"
      accessible={shown}
      aria-hidden={!shown}
      style={[styles.counts, style]}
    >
      {years ? (
        <Text as="small" color="tertiary" align="right" numberOfLines={1} testID="credit-years">
          {years}
        </Text>
      ) : null}
      <Text as="small" color="secondary" align="right" testID="credit-episodes">
        {`${countValue(credit.episodes_count)} ep`}
      </Text>
    </Animated.View>
  );
}

export type CreditItemCellProps = { credit: CreditItem };

/** One credit of a person: the series poster and name, the role, and the years and episodes. */
export function CreditItemCell({ credit }: CreditItemCellProps) {
  // The fallback keeps the row complete before a shared record exists; once there is one, its
  // changes show up here.
  const series = useSeriesRecord(credit.series) ?? credit.series;
  const router = useAppRouter();
  const [showCreditCounts] = usePreference('show_credit_counts');
  const [menuOpen, setMenuOpen] = useState(false);
  // A long list mounts each row's menu only once it has been asked for, and keeps it for its exit.
  const [menuUsed, setMenuUsed] = useState(false);
  const open = useCallback(() => router.navigate('/series/[id]', series), [router, series]);
  // Both updates land in one render, so the menu mounts already open. Closing resets menuOpen
  // alone; unmounting at that moment would cut off the exit animation.
  const openMenu = useCallback(() => {
    setMenuUsed(true);
    setMenuOpen(true);
  }, []);
  return (
    <>
      <Touchable testID="credit-row" accessibilityRole="button" onPress={open} onLongPress={openMenu}>
        <View className="flex-row items-center">
          <View className="h-16 overflow-hidden rounded-lg bg-black/5 dark:bg-white/10" style={styles.poster}>
            <Poster item={series} size="sm" className="h-full w-full" />
          </View>
          <View className="ml-2.5 flex-1 gap-[3px]">
            <Text weight="semibold" numberOfLines={1}>
              {series.name}
            </Text>
            <Role line={roleLine(credit)} />
          </View>
          <View className="ml-4">
            <Counts credit={credit} shown={countsShown(credit.credit_type, showCreditCounts)} />
          </View>
        </View>
      </Touchable>
      {menuUsed ? <ContextMenu open={menuOpen} onOpenChange={setMenuOpen} targets={[series]} /> : null}
    </>
  );
}

/** The placeholder of a credit row while its page loads. */
export const CreditItemSkeleton = memo(function CreditItemSkeleton() {
  // It takes no props, so memo spares it renders caused by its parent. The picture has the same
  // height class and proportions as a real row, which keeps the poster column in place when the
  // data arrives.
  return <SkeletonRow testID="credit-skeleton" pictureClassName="h-16 rounded-lg" pictureStyle={styles.poster} lines={SKELETON_LINES} linesClassName="ml-2.5 justify-center" />;
});

/**
 * Declared below its use, which works because the component body runs after the module has loaded.
 * Being a constant, the array keeps its identity between renders.
 */
const SKELETON_LINES = [{ className: 'h-3 w-1/3' }, { className: 'h-3 w-1/4', faint: true }];

/**
 * The poster's width follows from its height: 48 high gives 32 wide.
 */
const styles = StyleSheet.create({
  poster: { aspectRatio: 2 / 3 },
  counts: { alignItems: 'flex-end', gap: 3 },
});
