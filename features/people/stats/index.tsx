/*
 * Lays out the statistics part of a member's profile from top to bottom and passes each section
 * its data. The member record feeds the headline figures, while a separate profile query feeds the
 * ratings chart. The year grid and the awards get just the username and load what they need
 * themselves. One feature flag covers both the streak and the year grid; the awards check their
 * own.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, View } from 'react-native';

import { baseColors } from '@/packages/ui';
import { countWord } from '@/components/series-facts';
import { useFeature, userProfileQueryOptions } from '@/sdk';
import { BarChart } from '@/features/reviews';

import { useMember } from '../member';
import { totalTimeText } from '../stats-math';
import { Awards } from './awards';
import { DailyEpisodeWatches } from './daily-watches';
import { Figure, Label, rowStyles } from './figure';
import { BoltGlyph, EpisodesGlyph, HourglassGlyph } from './glyphs';
import { GREEN, GREEN_LIGHT } from './palette';

export { AwardSheet, type AwardSheetProps } from './award-sheet';
export { Awards, type AwardsProps } from './awards';
export { DailyEpisodeWatches, type DailyEpisodeWatchesProps } from './daily-watches';

export type StatsProps = { username: string };

/** The ratings, the headline figures, the year grid and the awards of the member. */
export function Stats({ username }: StatsProps) {
  const user = useMember(username);
  // Not asked for while the username is empty. Until data comes, the chart gets undefined ratings.
  const profile = useQuery({ ...userProfileQueryOptions({ username }), enabled: username !== '' }).data;
  const statistics = useFeature('statistics');
  // A member who has not loaded counts as a streak of 0, which shows the dimmed grey bolt and
  // "0d". The other figures fall back in the same way, so the row keeps its shape while loading.
  const streak = user?.current_watch_streak ?? 0;
  // The glyphs take colours as strings. Used for both gradient stops, this one gives the active
  // bolt a flat colour.
  const hint = String(baseColors.hint);
  return (
    <View className="gap-3" testID="profile-stats">
      <Label>Ratings</Label>
      <View className="px-4">
        <BarChart ratings={profile?.ratings} />
      </View>
      <Label>Stats</Label>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={rowStyles.figures} focusable accessibilityRole="summary" accessibilityLabel="Stats">
        {statistics ? (
          <Figure
            testID="stat-streak"
            glyph={streak === 0 ? <BoltGlyph from="#8E8E93" to="#636366" muted /> : <BoltGlyph from={hint} to={hint} muted={false} />}
            value={`${streak}d`}
            label="watch streak"
          />
        ) : null}
        <Figure testID="stat-time" glyph={<HourglassGlyph from={GREEN_LIGHT} to={GREEN} />} value={totalTimeText(user?.time_watched)} label="total time" />
        <Figure
          testID="stat-episodes"
          glyph={<EpisodesGlyph from={GREEN_LIGHT} to={GREEN} />}
          value={(user?.episodes_watched ?? 0).toLocaleString()}
          label={`${countWord(user?.episodes_watched ?? 0, 'episode')} watched`}
        />
      </ScrollView>
      {statistics ? <DailyEpisodeWatches username={username} /> : null}
      <Awards username={username} />
    </View>
  );
}
