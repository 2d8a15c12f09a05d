import { useState } from 'react';
import { View } from 'react-native';

import { StarIcon } from '@/components';
import { countWord, formatCount } from '@/components/series-facts';
import { baseColors, easeOutExpo, easeOutSmooth, Motion, Text, useScreenInsets, type MotionTarget } from '@/packages/ui';
import { rewatchY24TotalsQueryOptions, type RewatchY24Totals } from '@/sdk';

import { Animatable } from '../animatable';
import { useStoryQuery } from '../story-queries';

export const statsScreenDuration = 6500;

export type TotalsLine = 'run_time' | 'episodes' | 'series' | 'year';

/** The lines in the order they enter, each added once the one before it has entered. */
const LINES: readonly TotalsLine[] = ['run_time', 'episodes', 'series', 'year'];

export type TotalsRow =
  | { kind: 'line'; key: TotalsLine; dimmed: boolean }
  | { kind: 'blank'; key: `${TotalsLine}_placeholder` }
  | { kind: 'verdict'; key: 'verdict' };

/** A count with the device locale's grouping and its noun, plural unless the count is exactly 1. */
export function countLine(count: number | null | undefined, noun: string): string {
  return `${formatCount(count)} ${countWord(count, noun)}`;
}

export function lineText(line: TotalsLine, totals: RewatchY24Totals): string {
  switch (line) {
    case 'run_time':
      return countLine(totals.total_run_time, 'minute');
    case 'episodes':
      return countLine(totals.total_episodes_count, 'episode');
    case 'series':
      return countLine(totals.total_series_count, 'show');
    case 'year':
      return '1 you';
  }
}

/**
 * The column: the lines shown, then one blank of a line's height for every line after the first,
 * so that the newest line stands at the vertical centre and the earlier ones are pushed up; the
 * verdict at the bottom once done. A line is dimmed while the next one shows, until done.
 */
export function totalsColumn(shown: ReadonlySet<TotalsLine>, done: boolean): TotalsRow[] {
  const lines = LINES.filter((line) => shown.has(line));
  const rows: TotalsRow[] = lines.map((key, i) => ({ kind: 'line', key, dimmed: key !== 'year' && !done && lines[i + 1] !== undefined }));
  for (const line of lines.slice(0, -1)) rows.push({ kind: 'blank', key: `${line}_placeholder` });
  if (done) rows.push({ kind: 'verdict', key: 'verdict' });
  return rows;
}

const LINE_S = 0.6;
const FIRST_LINE_DELAY_S = 0.6;
const HAND_OVER_S = 0.2;
const BLANK_S = 0.8;
const STARS = [0, 1, 2, 3, 4];

function entranceOf(line: TotalsLine): MotionTarget {
  return { opacity: 0, y: line === 'run_time' ? '50%' : '100%' };
}

function Totals({ totals }: { totals: RewatchY24Totals }) {
  const [shown, setShown] = useState<ReadonlySet<TotalsLine>>(() => new Set(['run_time']));
  const [done, setDone] = useState(false);

  const entered = (line: TotalsLine) => {
    const next = LINES[LINES.indexOf(line) + 1];
    if (!next) {
      setDone(true);
      return;
    }
    setShown((current) => (current.has(next) ? current : new Set([...current, next])));
  };

  return (
    <View testID="totals-column" className="flex-1 justify-center gap-3 px-6">
      {totalsColumn(shown, done).map((row) => {
        if (row.kind === 'blank') {
          return (
            <Motion key={row.key} testID={row.key} transition={{ duration: BLANK_S, easing: easeOutExpo }}>
              <Text as="jumbo" weight="bold" leading="tight" align="center">
                {' '}
              </Text>
            </Motion>
          );
        }
        if (row.kind === 'verdict') return <Verdict key={row.key} />;
        return (
          <Motion
            key={row.key}
            testID={`totals-${row.key}`}
            initial={entranceOf(row.key)}
            transition={{ duration: LINE_S, easing: easeOutExpo, delay: row.key === 'run_time' ? FIRST_LINE_DELAY_S : 0, endDelay: HAND_OVER_S }}
            onAnimateEnd={() => entered(row.key)}
          >
            <Animatable testID={`totals-${row.key}-dim`} animate={{ opacity: row.dimmed ? 0.4 : 1 }} transition={{ duration: LINE_S, easing: easeOutExpo }}>
              <Text as="jumbo" weight="bold" leading="tight" align="center">
                {lineText(row.key, totals)}
              </Text>
            </Animatable>
          </Motion>
        );
      })}
    </View>
  );
}

function Verdict() {
  return (
    <Motion testID="totals-verdict" className="items-center gap-3" initial={{ opacity: 0, y: 40 }} transition={{ duration: LINE_S, easing: easeOutExpo }}>
      <View className="flex-row">
        {STARS.map((i) => (
          <Motion
            key={i}
            testID={`totals-star-${i}`}
            className="size-10"
            initial={{ opacity: 0, y: 10 }}
            transition={{ duration: 0.4, easing: easeOutSmooth, delay: 0.1 + 0.05 * i }}
          >
            <StarIcon value={1} style={{ color: baseColors.green }} />
          </Motion>
        ))}
      </View>
      <Text as="h3" weight="medium" color="secondary" align="center" leading="snug">
        We give your year 5 stars!
      </Text>
    </Motion>
  );
}

/** The member's totals for 2024, told one line at a time, then a five-star verdict. */
export function StatsScreen() {
  const insets = useScreenInsets();
  const { data } = useStoryQuery(rewatchY24TotalsQueryOptions());
  // Clear of the card's top bar; empty until the totals are there, loading or failed alike.
  return (
    <View testID="stats-screen" className="flex-1 pt-[60px]" style={{ paddingBottom: insets.bottom }}>
      {data ? <Totals totals={data} /> : null}
    </View>
  );
}
